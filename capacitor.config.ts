import type { CapacitorConfig } from '@capacitor/cli';

import { appSettings } from './src/app/values/app-settings';

const config: CapacitorConfig = {
  appId: appSettings.appId,
  appName: appSettings.appName,
  webDir: 'dist/bookleaf/browser',
  android: {
    // Android 15 draws every app edge to edge: the web view is kept clear of the status bar and the gesture bar.
    adjustMarginsForEdgeToEdge: 'auto',
  },
};

export default config;
