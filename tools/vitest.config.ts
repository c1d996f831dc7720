import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

// The app's own tests run under `ng test`; this config runs only the Node-side tooling tests.
export default defineConfig({
  test: {
    root: fileURLToPath(new URL('..', import.meta.url)),
    include: ['tools/**/*.test.ts'],
    environment: 'node',
  },
});
