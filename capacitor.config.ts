import type { CapacitorConfig } from '@capacitor/cli';

import { appSettings } from './src/app/app-settings';

const config: CapacitorConfig = {
  appId: appSettings.appId,
  appName: appSettings.appName,
  webDir: 'dist/bookleaf/browser',
};

export default config;
