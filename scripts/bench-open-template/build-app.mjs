// Builds the app as the end-to-end build does, but against the benchmark's server port and into its own folder.
import { createRequire } from 'node:module';
import { resolve } from 'node:path';

// The CLI's own build runner; these packages are CommonJS with folder entry points.
const require = createRequire(import.meta.url);
const { Architect } = require('@angular-devkit/architect');
const { WorkspaceNodeModulesArchitectHost } = require('@angular-devkit/architect/node');
const { json, logging, workspaces } = require('@angular-devkit/core');
const { NodeJsSyncHost } = require('@angular-devkit/core/node');

const BENCH_APP_OUTPUT = 'dist/bench-open-template';

const root = resolve(import.meta.dirname, '../..');
const { workspace } = await workspaces.readWorkspace(`${root}/angular.json`, workspaces.createWorkspaceHost(new NodeJsSyncHost()));
const registry = new json.schema.CoreSchemaRegistry();
registry.addPostTransform(json.schema.transforms.addUndefinedDefaults);
const architect = new Architect(new WorkspaceNodeModulesArchitectHost(workspace, root), registry);

const logger = new logging.Logger('bench-build');
logger.subscribe((entry) => (entry.level === 'error' || entry.level === 'fatal' ? console.error : console.log)(entry.message));

const run = await architect.scheduleTarget(
  { project: 'app', target: 'build', configuration: 'e2e' },
  {
    outputPath: BENCH_APP_OUTPUT,
    fileReplacements: [{ replace: 'src/environments/environment.ts', with: 'scripts/bench-open-template/environment.bench.ts' }],
  },
  { logger },
);
const result = await run.result;
await run.stop();
process.exit(result.success ? 0 : 1);
