import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.bookleaf.stories',
  appName: 'Bookleaf',
  webDir: 'dist/bookleaf/browser',
};

export default config;
