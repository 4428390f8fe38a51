// Runs lint, the type check and every test runner (unit, browser, end to end) and ends with one line "N passed, N failed";
// lint and the type check count as one check each.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { ensureChromium, ensureDependencies, ensureWebKit } from './setup.mjs';

ensureDependencies();
const { chromiumPath } = await import('./chromium.mjs');
ensureChromium(chromiumPath);
ensureWebKit();

const reports = '.test-reports';
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

const run = (command, args, env = {}) => spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } }).status ?? 1;

const totals = { passed: 0, failed: 0 };
const problems = [];

// Checks that run before the tests; a failing one still lets the tests run, so one run shows everything.
const check = (name, commands) => {
  const exits = commands.map(([command, ...args]) => run(command, args));
  if (exits.every((exit) => exit === 0)) totals.passed++;
  else problems.push(`${name} failed`);
};
check('lint', [
  ['npx', 'eslint', '.'],
  ['npx', 'prettier', '--check', '.'],
]);
check('the type check', [['npm', 'run', 'typecheck']]);

// Unit and browser tests.
const vitestExit = run('npx', ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${reports}/vitest.json`]);
const vitest = readJson(`${reports}/vitest.json`);
if (vitest) {
  totals.passed += vitest.numPassedTests;
  totals.failed += vitest.numFailedTests;
  if (vitestExit !== 0 && vitest.numFailedTests === 0) problems.push('vitest exited with an error (a test file failed to load?)');
} else problems.push('vitest wrote no report');

// End to end: build the app against the test server, then drive it in Chromium.
const buildExit = run('npx', ['ng', 'build', '--configuration', 'e2e', '--output-path', 'dist/e2e']);
if (buildExit !== 0) problems.push('the app did not build');
else {
  rmSync('dist/e2e-server-data', { recursive: true, force: true });
  const e2eExit = run('npx', ['playwright', 'test', '--reporter=list,json'], { PLAYWRIGHT_JSON_OUTPUT_NAME: `${reports}/playwright.json` });
  const e2e = readJson(`${reports}/playwright.json`);
  if (e2e) {
    totals.passed += e2e.stats.expected + (e2e.stats.flaky ?? 0);
    totals.failed += e2e.stats.unexpected;
    if (e2eExit !== 0 && e2e.stats.unexpected === 0) problems.push('playwright exited with an error');
  } else problems.push('playwright wrote no report');
}

for (const problem of problems) console.error(`test run problem: ${problem}`);
console.log(`${totals.passed} passed, ${totals.failed + problems.length} failed`);
process.exit(totals.failed > 0 || problems.length > 0 || totals.passed === 0 ? 1 : 0);

function readJson(path) {
  if (!existsSync(path)) return undefined;
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return undefined;
  }
}
