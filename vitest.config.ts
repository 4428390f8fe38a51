/*
 * Configures two Vitest projects that split the tests by file name. Files ending in
 * .browser.test.ts run in headless Chromium through Playwright, and other .test.ts files under
 * src, server and scripts run in Node. Both load the same JIT setup file first. The Chromium path,
 * its launch arguments and the Ionic entry list come from the project's own scripts, which run
 * while this config loads.
 */
import { resolve } from 'node:path';
import { defineConfig } from 'vitest/config';
import { playwright } from '@vitest/browser-playwright';
import { chromiumPath, chromiumArgs } from './scripts/chromium.mjs';
import { entryOfEachName } from './scripts/codemods/ionic-imports.mjs';
import { heapHoldersCommand } from './scripts/heap-holders-command';

// The app imports Ionic one component entry at a time.
const ionicEntries = [...new Set(entryOfEachName().values())];

export default defineConfig({
  test: {
    projects: [
      {
        test: {
          name: 'unit',
          environment: 'node',
          setupFiles: ['src/testing/jit-setup.ts'],
          include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
          exclude: ['**/*.browser.test.ts', '**/node_modules/**'],
        },
      },
      {
        // The framework's parts the first screen takes file by file would be second copies beside the pre-bundled ones.
        resolve: { alias: [{ find: /^.*\/ionic-common-parts$/, replacement: resolve(import.meta.dirname, 'src/testing/ionic-common-parts.ts') }] },
        // Pre-bundled up front: a dependency found mid-run makes Vite reload the test page.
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
            'ionicons/components',
            'fabric',
            '@capacitor/core',
            '@capacitor/device',
            'canvas-confetti',
            'swiper/element/bundle',
            '@angular/core/testing',
            '@angular/platform-browser/testing',
            'cropperjs',
          ],
        },
        test: {
          name: 'browser',
          include: ['src/**/*.browser.test.ts'],
          setupFiles: ['src/testing/jit-setup.ts'],
          browser: {
            enabled: true,
            headless: true,
            provider: playwright({ launchOptions: { executablePath: chromiumPath(), args: chromiumArgs() } }),
            instances: [{ browser: 'chromium', viewport: { width: 360, height: 740 } }],
            commands: { appHolds: heapHoldersCommand },
          },
        },
      },
    ],
  },
});
