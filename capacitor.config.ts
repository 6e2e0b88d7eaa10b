import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'id.sch.besmaro.varnelo',
  appName: 'Varnelo Besmaro',
  webDir: 'dist',
  plugins: {
    // All requests go through the native HTTP stack: the school backend sends no CORS headers.
    CapacitorHttp: { enabled: true },
  },
  android: {
    allowMixedContent: false,
  },
};

export default config;
