/*
 * Runs the export benchmark alone against an optimised build, with ten minutes for the warm-up and
 * counted rounds together.
 */
import { fileURLToPath } from 'node:url';
import { benchAppConfig } from '../bench-app/playwright-config';
import { EXPORT_WAIT_PORTS } from './bench-ports';

export default benchAppConfig({
  testDir: fileURLToPath(new URL('.', import.meta.url)),
  testMatch: 'export-wait.bench.ts',
  output: 'dist/bench-export-wait',
  ports: EXPORT_WAIT_PORTS,
  timeout: 600000,
  optimized: true,
});
