/*
 * Sets up the memory benchmark's run: this folder's one bench file, its own ports and a ten-minute
 * timeout.
 */
import { fileURLToPath } from 'node:url';
import { benchAppConfig } from '../bench-app/playwright-config';
import { MEMORY_PORTS } from './bench-ports';

export default benchAppConfig({
  testDir: fileURLToPath(new URL('.', import.meta.url)),
  testMatch: 'memory.bench.ts',
  output: 'dist/bench-memory',
  ports: MEMORY_PORTS,
  timeout: 600000,
});
