// The Playwright set-up of a benchmark that drives its own build of the app against its own content server.
import { defineConfig } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { chromiumArgs, chromiumPath } from '../chromium.mjs';
import type { BenchPorts } from './bench-ports';

const repoRoot = fileURLToPath(new URL('../..', import.meta.url));

export interface BenchAppOptions {
  /** The benchmark's folder, where its test file lives. */
  testDir: string;
  testMatch: string;
  /** Where the app is built, under the repository (its server data goes beside it). */
  output: string;
  ports: BenchPorts;
  timeout: number;
  /** Built optimised, as the production build is (the end-to-end build is not). */
  optimized?: boolean;
}

// Only the benchmark: `npm test` and the end-to-end config never pick it up.
export function benchAppConfig(options: BenchAppOptions) {
  const { output, ports } = options;
  return defineConfig({
    testDir: options.testDir,
    testMatch: options.testMatch,
    timeout: options.timeout,
    fullyParallel: false,
    workers: 1,
    retries: 0,
    reporter: 'list',
    outputDir: `${repoRoot}test-results/${output.replace(/^dist\//, '')}`,
    use: {
      baseURL: `http://localhost:${ports.app}`,
      viewport: { width: 360, height: 740 },
      hasTouch: true,
      isMobile: false,
      serviceWorkers: 'allow',
      launchOptions: { executablePath: chromiumPath(), args: chromiumArgs() },
    },
    webServer: [
      {
        command: `node scripts/bench-app/build-app.mjs --server-port ${ports.server} --out ${output}${options.optimized ? ' --optimized' : ''} && node scripts/serve-app.mjs --dir ${output}/browser --port ${ports.app}`,
        cwd: repoRoot,
        url: `http://localhost:${ports.app}/index.html`,
        timeout: 300000,
        reuseExistingServer: false,
      },
      {
        command: `node node_modules/tsx/dist/cli.mjs server/main.ts --test-mode --port ${ports.server}`,
        cwd: repoRoot,
        port: ports.server,
        reuseExistingServer: false,
        env: { CONTENT_SERVER_DATA: `${output}-server-data`, CONTENT_SERVER_PUBLIC_URL: ports.serverOrigin },
      },
    ],
  });
}
