import { defineConfig } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { chromiumArgs, chromiumPath } from '../chromium.mjs';
import { BENCH_APP_PORT, BENCH_SERVER_PORT, benchServer } from './bench-ports';

const repoRoot = fileURLToPath(new URL('../..', import.meta.url));
const output = 'dist/bench-open-template';

// Only the benchmark: `npm test` and the end-to-end config never pick it up.
export default defineConfig({
  testDir: '.',
  testMatch: 'open-template.bench.ts',
  timeout: 300000,
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: 'list',
  outputDir: `${repoRoot}test-results/bench-open-template`,
  use: {
    baseURL: `http://localhost:${BENCH_APP_PORT}`,
    viewport: { width: 360, height: 740 },
    hasTouch: true,
    isMobile: false,
    serviceWorkers: 'allow',
    launchOptions: { executablePath: chromiumPath(), args: chromiumArgs() },
  },
  webServer: [
    {
      command: `node scripts/bench-app/build-app.mjs --server-port ${BENCH_SERVER_PORT} --out ${output} && node scripts/serve-app.mjs --dir ${output}/browser --port ${BENCH_APP_PORT}`,
      cwd: repoRoot,
      url: `http://localhost:${BENCH_APP_PORT}/index.html`,
      timeout: 300000,
      reuseExistingServer: false,
    },
    {
      command: `node node_modules/tsx/dist/cli.mjs server/main.ts --test-mode --port ${BENCH_SERVER_PORT}`,
      cwd: repoRoot,
      port: BENCH_SERVER_PORT,
      reuseExistingServer: false,
      env: { CONTENT_SERVER_DATA: `${output}-server-data`, CONTENT_SERVER_PUBLIC_URL: benchServer },
    },
  ],
});
