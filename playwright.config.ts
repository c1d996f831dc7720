import { defineConfig, devices } from '@playwright/test';

import { chromiumArgs, findChromium } from './tools/find-chromium';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  forbidOnly: !!process.env['CI'],
  retries: 0,
  reporter: process.env['CI'] ? 'line' : 'list',
  use: {
    ...devices['Desktop Chrome'],
    // A phone: a narrow screen the reader touches, with no mouse pointer over the page.
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    launchOptions: { executablePath: findChromium(), args: chromiumArgs },
    trace: 'retain-on-failure',
  },
  webServer: {
    // The production build, served on a free loopback port that the server reports.
    command: 'npm run build && npx tsx tools/static-server.ts dist/bookleaf/browser',
    wait: { stdout: /on http:\/\/127\.0\.0\.1:(?<bookleaf_port>\d+)/ },
    timeout: 240_000,
  },
});
