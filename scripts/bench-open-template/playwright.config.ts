/*
 * Fills in the shared benchmark configuration with this folder, its bench file, output folder,
 * ports and timeout.
 */
import { fileURLToPath } from 'node:url';
import { benchAppConfig } from '../bench-app/playwright-config';
import { OPEN_TEMPLATE_PORTS } from './bench-ports';

export default benchAppConfig({
  testDir: fileURLToPath(new URL('.', import.meta.url)),
  testMatch: 'open-template.bench.ts',
  output: 'dist/bench-open-template',
  ports: OPEN_TEMPLATE_PORTS,
  timeout: 300000,
});
