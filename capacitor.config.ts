import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'kg.quorvel.app',
  appName: 'Quorvel',
  webDir: 'dist',
};

export default config;
