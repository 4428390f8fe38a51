// The snapshot benchmark runs in Chromium, like the canvas tests, but only when asked for:
//   npx vitest run --config scripts/bench-snapshot/vitest.config.ts
import { playwright } from '@vitest/browser-playwright';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';
import { chromiumArgs, chromiumPath } from '../chromium.mjs';

export default defineConfig({
  root: fileURLToPath(new URL('../..', import.meta.url)),
  optimizeDeps: { include: ['fabric'] },
  test: {
    include: ['scripts/bench-snapshot/*.bench-run.ts'],
    testTimeout: 300000,
    browser: {
      enabled: true,
      headless: true,
      provider: playwright({ launchOptions: { executablePath: chromiumPath(), args: chromiumArgs() } }),
      instances: [{ browser: 'chromium', viewport: { width: 360, height: 740 } }],
    },
  },
});
