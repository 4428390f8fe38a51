// Builds the app as the end-to-end build does, but against a benchmark's own content server port and into its own
// folder:  node scripts/bench-app/build-app.mjs --server-port 3181 --out dist/bench-open-template [--optimized]
// (--optimized: minified and tree-shaken as the production build is)
import { mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { relative, resolve } from 'node:path';

// The CLI's own build runner; these packages are CommonJS with folder entry points.
const require = createRequire(import.meta.url);
const { Architect } = require('@angular-devkit/architect');
const { WorkspaceNodeModulesArchitectHost } = require('@angular-devkit/architect/node');
const { json, logging, workspaces } = require('@angular-devkit/core');
const { NodeJsSyncHost } = require('@angular-devkit/core/node');

const args = process.argv.slice(2);
const option = (name) => {
  const at = args.indexOf(`--${name}`);
  if (at < 0 || !args[at + 1]) throw new Error(`--${name} is needed`);
  return args[at + 1];
};
const serverPort = Number(option('server-port'));
const output = option('out');
const optimized = args.includes('--optimized');

const root = resolve(import.meta.dirname, '../..');
// The settings the build compiles in: every base on this benchmark's server.
const environmentFolder = `${output}-environment`;
const settingsImport = relative(resolve(root, environmentFolder), resolve(root, 'src/environments/settings')).replaceAll('\\', '/');
mkdirSync(resolve(root, environmentFolder), { recursive: true });
writeFileSync(
  resolve(root, environmentFolder, 'environment.bench.ts'),
  `import { AppSettings, COMMON_SETTINGS, basesOnLocalServer } from '${settingsImport}';

const localServer = 'http://localhost:${serverPort}';

export const environment: AppSettings = {
  production: false,
  ...COMMON_SETTINGS,
  ...basesOnLocalServer(localServer),
  sampleTextureAddress: \`\${localServer}/catalogue/files/sample-texture.jpg\`,
};
`,
);

const { workspace } = await workspaces.readWorkspace(`${root}/angular.json`, workspaces.createWorkspaceHost(new NodeJsSyncHost()));
const registry = new json.schema.CoreSchemaRegistry();
registry.addPostTransform(json.schema.transforms.addUndefinedDefaults);
const architect = new Architect(new WorkspaceNodeModulesArchitectHost(workspace, root), registry);

const logger = new logging.Logger('bench-build');
logger.subscribe((entry) => (entry.level === 'error' || entry.level === 'fatal' ? console.error : console.log)(entry.message));

const run = await architect.scheduleTarget(
  { project: 'app', target: 'build', configuration: 'e2e' },
  {
    outputPath: output,
    fileReplacements: [{ replace: 'src/environments/environment.ts', with: `${environmentFolder}/environment.bench.ts` }],
    ...(optimized ? { optimization: true } : {}),
  },
  { logger },
);
const result = await run.result;
await run.stop();
process.exit(result.success ? 0 : 1);
