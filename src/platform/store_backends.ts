import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
// Preferences' browser implementation comes with this script: in the browser the plugin loads it on
// its first call, which then answers without waiting for a script of its own (start-up reads the
// store before its first page is drawn).
import '@capacitor/preferences/dist/esm/web';
import { SECURE_KEYS, type StoreBackend } from './store';

const preferencesBackend: StoreBackend = {
  async read(key) {
    return (await Preferences.get({ key })).value;
  },
  async write(key, value) {
    await Preferences.set({ key, value });
  },
  async delete(key) {
    await Preferences.remove({ key });
  },
};

/** On the phone the tokens go to the Keystore-backed secure storage; everything else to preferences. */
async function nativeBackend(): Promise<StoreBackend> {
  const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
  await SecureStorage.setKeyPrefix('vb_');
  const secure: StoreBackend = {
    async read(key) {
      return SecureStorage.getItem(key);
    },
    async write(key, value) {
      await SecureStorage.setItem(key, value);
    },
    async delete(key) {
      await SecureStorage.removeItem(key);
    },
  };
  return {
    read: (key) => (SECURE_KEYS.has(key) ? secure : preferencesBackend).read(key),
    write: (key, value) => (SECURE_KEYS.has(key) ? secure : preferencesBackend).write(key, value),
    delete: (key) => (SECURE_KEYS.has(key) ? secure : preferencesBackend).delete(key),
  };
}

export async function platformStoreBackend(): Promise<StoreBackend> {
  return Capacitor.isNativePlatform() ? nativeBackend() : preferencesBackend;
}
