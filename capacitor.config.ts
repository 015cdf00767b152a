import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'az.backoffice.handheld',
  appName: 'Admin Dashboard',
  webDir: 'dist',
  plugins: {
    // Native HTTP is not subject to CORS; the web build keeps the browser's fetch.
    CapacitorHttp: { enabled: true },
  },
  android: { allowMixedContent: true },
  server: { androidScheme: 'http', cleartext: true },
};

export default config;
