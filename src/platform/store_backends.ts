import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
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
