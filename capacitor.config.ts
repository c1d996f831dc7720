import type { CapacitorConfig } from '@capacitor/cli';

import { appSettings } from './src/app/values/app-settings';

const config: CapacitorConfig = {
  appId: appSettings.appId,
  appName: appSettings.appName,
  webDir: 'dist/bookleaf/browser',
  android: {
    // The oldest web view the build runs on: Angular 22's floor (Chrome 119), above what the app's own code uses
    // (Object.hasOwn, 93; Array.prototype.at, 92). An older one gets server.errorPath instead of the app.
    minWebViewVersion: 119,
  },
  server: {
    // Relative to webDir; it asks the reader to update Android System WebView, so after every copy into ios/
    // tools/ios/after-copy.ts takes it out of the configuration there.
    errorPath: 'update-webview.html',
  },
  plugins: {
    SystemBars: {
      // The page goes under both bars where the web view can take it (140 and newer) and learns how far they reach
      // from --safe-area-inset-*, which Ionic's safe-area padding and the status bar's icon style read.
      insetsHandling: 'css',
      // index.html asks for viewport-fit=cover: saying so here spares the first frame a jump.
      initialViewportFitValueHint: 'cover',
    },
  },
};

export default config;
