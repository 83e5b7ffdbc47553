import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'kg.quorvel.app',
  appName: 'Quorvel',
  webDir: 'dist',
  // Pupils with weak sight pinch-zoom the page, as on the web.
  zoomEnabled: true,
  android: {
    // Only https from the page; android/…/network_security_config.xml refuses cleartext for the app itself.
    allowMixedContent: false,
  },
};

export default config;
