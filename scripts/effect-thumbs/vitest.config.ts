import { defineConfig } from 'vitest/config';
import { playwright } from '@vitest/browser-playwright';
import { chromiumArgs, chromiumPath } from '../chromium.mjs';

// Draws the effect strip's thumbnails in the same Chromium as the browser tests, with the editor's own filters.
export default defineConfig({
  optimizeDeps: { include: ['fabric'] },
  test: {
    name: 'effect-thumbs',
    root: new URL('../..', import.meta.url).pathname,
    // The browser writes through the test server, which wants whole file-system paths.
    provide: { repoRoot: new URL('../..', import.meta.url).pathname },
    include: ['scripts/effect-thumbs/*.run.ts'],
    testTimeout: 120000,
    browser: {
      enabled: true,
      headless: true,
      provider: playwright({ launchOptions: { executablePath: chromiumPath(), args: chromiumArgs() } }),
      instances: [{ browser: 'chromium', viewport: { width: 360, height: 740 } }],
    },
  },
});
