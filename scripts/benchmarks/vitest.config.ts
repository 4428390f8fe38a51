import { defineConfig } from 'vitest/config';
import { playwright } from '@vitest/browser-playwright';
import { chromiumArgs, chromiumPath } from '../chromium.mjs';
import { entryOfEachName } from '../codemods/ionic-imports.mjs';

// The app imports Ionic one component entry at a time.
const ionicEntries = [...new Set(entryOfEachName().values())];

// The export benchmark runs in the same Chromium as the browser tests, apart from them.
export default defineConfig({
  optimizeDeps: {
    include: [
      '@angular/compiler',
      '@angular/core',
      '@angular/common',
      '@angular/platform-browser',
      '@ionic/angular',
      ...ionicEntries,
      'ionicons',
      'ionicons/icons',
      'fabric',
      '@capacitor/core',
    ],
  },
  test: {
    name: 'benchmark',
    root: new URL('../..', import.meta.url).pathname,
    include: ['scripts/benchmarks/*.run.ts'],
    setupFiles: ['src/testing/jit-setup.ts'],
    testTimeout: 600000,
    browser: {
      enabled: true,
      headless: true,
      provider: playwright({ launchOptions: { executablePath: chromiumPath(), args: chromiumArgs() } }),
      instances: [{ browser: 'chromium', viewport: { width: 360, height: 740 } }],
    },
  },
});
