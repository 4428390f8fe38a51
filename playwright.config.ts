/*
 * Runs the browser tests against two local servers that Playwright starts itself, one for the app
 * and one for its content. The app must already be built into dist/e2e/browser, as neither command
 * builds it. A port already in use stops the run, because no existing server is reused.
 */
import { defineConfig } from '@playwright/test';
import { chromiumArgs, chromiumPath } from './scripts/chromium.mjs';

const appPort = Number(process.env['E2E_APP_PORT'] ?? 8101);
/**
 * e2e/test-server.ts reads the same variable with the same default; change both together or the
 * resets miss this server.
 */
const serverPort = Number(process.env['E2E_SERVER_PORT'] ?? 3101);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  timeout: 60000,
  expect: { timeout: 10000 },
  fullyParallel: false,
  // One worker: the tests share one content server and reset it before each test.
  workers: 1,
  retries: 0,
  use: {
    baseURL: `http://localhost:${appPort}`,
    viewport: { width: 360, height: 740 },
    hasTouch: true,
    isMobile: false,
    serviceWorkers: 'allow',
    launchOptions: { executablePath: chromiumPath(), args: chromiumArgs() },
    trace: 'retain-on-failure',
  },
  webServer: [
    {
      command: `node scripts/serve-app.mjs --dir dist/e2e/browser --port ${appPort}`,
      url: `http://localhost:${appPort}/index.html`,
      reuseExistingServer: false,
    },
    {
      command: `node node_modules/tsx/dist/cli.mjs server/main.ts --test-mode --port ${serverPort}`,
      port: serverPort,
      reuseExistingServer: false,
      env: { CONTENT_SERVER_DATA: 'dist/e2e-server-data', CONTENT_SERVER_PUBLIC_URL: `http://localhost:${serverPort}` },
    },
  ],
});
