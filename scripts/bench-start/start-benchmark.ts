// The app's production build against a bare Ionic page of the same versions, both built here and served by the same
// static server: what JS and CSS the browser fetched before the first screen (gzip, summed per file) and the time from
// navigation to the first button being clickable. Prints figures; checks nothing.
//   BENCH_START_APP_PORT (8182), BENCH_START_BARE_PORT (8183), BENCH_START_RUNS (7)
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from 'playwright';
import { chromiumArgs, chromiumPath } from '../chromium.mjs';
import { writeBareProject } from './bare-project';

/**
 * Paths are built from the script's own place, so the benchmark can be started from another
 * working directory.
 */
const root = resolve(import.meta.dirname, '../..');
const APP_PORT = Number(process.env['BENCH_START_APP_PORT'] ?? 8182);
const BARE_PORT = Number(process.env['BENCH_START_BARE_PORT'] ?? 8183);
/**
 * At least one counted visit is needed, because the report reads the last run of each side; a
 * setting of 0 becomes 1.
 */
const RUNS = Math.max(1, Number(process.env['BENCH_START_RUNS'] ?? 7));
/** The largest files of each side are listed one by one. */
const LISTED_FILES = 8;
const APP_OUTPUT = resolve(root, 'dist/bench-start/app');
const BARE_PROJECT = resolve(root, 'dist/bench-start/bare-project');

/**
 * The folder serves two purposes: the static server hands out its files, and visit reads the same
 * files again to work out their gzip size.
 */
interface Side {
  label: string;
  port: number;
  folder: string;
  /** The first button of the first screen. */
  button: { selector: string; text: string };
}

/**
 * Order matters: main takes the first entry as the app and the second as the bare page, and the
 * ratios divide in that order. Angular's application builder puts browser files in a "browser"
 * subfolder of the output path.
 */
const SIDES: Side[] = [
  { label: 'app (production)', port: APP_PORT, folder: `${APP_OUTPUT}/browser`, button: { selector: 'page-home ion-button', text: 'Logo' } },
  { label: 'bare Ionic page', port: BARE_PORT, folder: `${BARE_PROJECT}/dist/browser`, button: { selector: 'ion-button', text: 'Logo' } },
];

/**
 * Runs the repository's own Angular CLI with the current Node and blocks until it ends; cwd
 * decides which angular.json is built. Normal output is dropped and errors stay visible. A build
 * killed by a signal has a null status and so counts as failed too.
 */
function build(label: string, cwd: string, args: string[]): void {
  console.log(`building ${label}…`);
  const result = spawnSync(process.execPath, [resolve(root, 'node_modules/@angular/cli/bin/ng.js'), 'build', ...args], {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, NG_CLI_ANALYTICS: 'false' },
  });
  if (result.status !== 0) throw new Error(`the build of ${label} failed`);
}

/**
 * Takes the server's first output as the sign that it is ready, so the server must print something
 * once it listens. An exit before that rejects. An exit afterwards, such as the kill at the end of
 * main, changes nothing because the promise is already settled.
 */
function serve(side: Side): Promise<ChildProcess> {
  const child = spawn(process.execPath, [resolve(root, 'scripts/serve-app.mjs'), '--dir', side.folder, '--port', String(side.port)], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((ready, fail) => {
    child.stdout!.once('data', () => ready(child));
    child.once('exit', (code) => fail(new Error(`the server on port ${side.port} stopped (${code})`)));
  });
}

/**
 * Installed before the page's own scripts: marks, once a frame, the first moment the button is drawn, hydrated and
 * the element a tap at its centre would reach. Kept as text: this file's compiler adds helpers a page lacks.
 */
function buttonWatcher(button: { selector: string; text: string }): string {
  // JSON.stringify writes the selector and text as quoted literals inside the script. The hit test
  // uses the centre of the box: left 20 and width 320 test x = 180, and anything covering that
  // point delays the mark. performance.now() counts from the start of the navigation, so the
  // stored value needs no subtraction.
  return `(() => {
  const button = ${JSON.stringify(button)};
  const clickable = (element) => {
    if (!element.classList.contains('hydrated') || element.hasAttribute('disabled')) return false;
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && (hit === element || element.contains(hit));
  };
  const tick = () => {
    const found = Array.from(document.querySelectorAll(button.selector)).find((element) => element.textContent.trim() === button.text);
    if (found && clickable(found)) {
      window.__clickableAt = performance.now();
      return;
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;
}

interface Visit {
  clickableMs: number;
  files: Array<{ path: string; gzipBytes: number }>;
}

/**
 * Opens the side's first page in a new context, so no cached file from an earlier visit shortens
 * the load, and returns the button's moment with the scripts and styles fetched by then.
 */
async function visit(browser: Browser, side: Side): Promise<Visit> {
  const context = await browser.newContext({ viewport: { width: 360, height: 740 }, hasTouch: true });
  const page = await context.newPage();
  // Has to be registered before goto, as an init script applies to navigations that follow it.
  await page.addInitScript({ content: buttonWatcher(side.button) });
  await page.goto(`http://localhost:${side.port}/`);
  // Throws after 60 seconds if the button does not become clickable, which ends the whole
  // benchmark.
  await page.waitForFunction(() => (window as unknown as { __clickableAt?: number }).__clickableAt !== undefined, undefined, { timeout: 60000 });
  const { clickableMs, fetched } = await page.evaluate(() => {
    const clickableAt = (window as unknown as { __clickableAt: number }).__clickableAt;
    // Responses that ended after the button became clickable are dropped: with the button at 400
    // ms, a file finished at 410 ms does not count. Keeping just the pathname removes any query
    // text, so the path can be matched to a file on disk.
    const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    return {
      clickableMs: clickableAt,
      fetched: entries.filter((entry) => entry.responseEnd <= clickableAt).map((entry) => new URL(entry.name).pathname),
    };
  });
  await context.close();
  // A path requested twice counts once. Sizes come from compressing the built file, not from the
  // bytes sent. The leading dot keeps the path inside the side's folder, since resolve would treat
  // "/main.js" as absolute and ignore the folder.
  const files = [...new Set(fetched)]
    .filter((path) => /\.(m?js|css)$/.test(path))
    .map((path) => ({ path, gzipBytes: gzipSync(readFileSync(resolve(side.folder, `.${decodeURIComponent(path)}`))).length }));
  return { clickableMs, files };
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const kib = (bytes: number) => (bytes / 1024).toFixed(1);

async function main(): Promise<void> {
  build('the app', root, ['--configuration', 'production', '--output-path', APP_OUTPUT]);
  // Must come before the bare build, which runs inside this folder, and would wipe that build's
  // output if it came later.
  writeBareProject(BARE_PROJECT, resolve(root, 'node_modules'));
  build('the bare Ionic page', BARE_PROJECT, ['--configuration', 'production']);

  // Both servers answer before the first visit, and both stay up during the measuring, so the
  // sides run under like conditions.
  const servers = await Promise.all(SIDES.map(serve));
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
  try {
    const visits = new Map<Side, Visit[]>(SIDES.map((side) => [side, []]));
    // one visit each to warm up, then alternate so both meet the same machine state
    for (const side of SIDES) await visit(browser, side);
    for (let run = 0; run < RUNS; run++) for (const side of SIDES) visits.get(side)!.push(await visit(browser, side));

    // Medians are taken over the visits, but the file list is that of the last visit. If visits
    // fetched different files, the listed sizes need not add up to the median total.
    const figures = SIDES.map((side) => {
      const runs = visits.get(side)!;
      const totals = runs.map((run) => run.files.reduce((sum, file) => sum + file.gzipBytes, 0));
      return { side, bytes: median(totals), files: runs[runs.length - 1].files, clickable: median(runs.map((run) => run.clickableMs)) };
    });
    const [app, bare] = figures;
    const lines = ['', `Start-up, median of ${RUNS} visits each (360 px screen, a fresh browser context a visit)`];
    lines.push(`${''.padEnd(44)}${app.side.label.padStart(18)}${bare.side.label.padStart(18)}${'ratio'.padStart(8)}`);
    // The ratio is app over bare: 300 KiB against 150 KiB prints 2.00.
    lines.push(
      `${'JS + CSS fetched before the button, gzip KiB'.padEnd(44)}${kib(app.bytes).padStart(18)}${kib(bare.bytes).padStart(18)}${(app.bytes / bare.bytes).toFixed(2).padStart(8)}`,
    );
    lines.push(`${'files'.padEnd(44)}${String(app.files.length).padStart(18)}${String(bare.files.length).padStart(18)}`);
    lines.push(
      `${'navigation → first button clickable, ms'.padEnd(44)}${app.clickable.toFixed(0).padStart(18)}${bare.clickable.toFixed(0).padStart(18)}${(app.clickable / bare.clickable).toFixed(2).padStart(8)}`,
    );
    for (const figure of figures) {
      lines.push('', `${figure.side.label}, gzip KiB a file:`);
      const largest = [...figure.files].sort((a, b) => b.gzipBytes - a.gzipBytes);
      for (const file of largest.slice(0, LISTED_FILES)) lines.push(`  ${kib(file.gzipBytes).padStart(8)}  ${file.path}`);
      // Files past the listed ones are added into one line: of 11 files, 8 are listed and 3
      // summed.
      const rest = largest.slice(LISTED_FILES);
      if (rest.length) lines.push(`  ${kib(rest.reduce((sum, file) => sum + file.gzipBytes, 0)).padStart(8)}  ${rest.length} smaller files`);
    }
    console.log(lines.join('\n') + '\n');
  } finally {
    // Runs after a failed visit too. Without it, the browser and the server processes could
    // outlive the measuring and keep the script from ending.
    await browser.close();
    for (const server of servers) server.kill('SIGTERM');
  }
}

// Awaited at the top level, so a failed build or visit ends the script with an error.
await main();
