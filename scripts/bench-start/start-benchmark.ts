// The app's production build against a bare Ionic page of the same versions, both built here and served by the same
// static server: what JS and CSS the browser fetched before the first screen and everything it fetched in the first
// second (gzip, summed per file), and the time from navigation to the first button being clickable, in cold visits
// paired side by side. Prints figures; checks nothing.
//   BENCH_START_APP_PORT (8182), BENCH_START_BARE_PORT (8183), BENCH_START_RUNS (9)
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from 'playwright';
import { chromiumArgs, chromiumPath } from '../chromium.mjs';
import { SPREAD_LEGEND, formatSpread, pairedRatios, spreadOf } from '../bench-stats/spread';
import { writeBareProject } from './bare-project';

const root = resolve(import.meta.dirname, '../..');
const APP_PORT = Number(process.env['BENCH_START_APP_PORT'] ?? 8182);
const BARE_PORT = Number(process.env['BENCH_START_BARE_PORT'] ?? 8183);
const RUNS = Math.max(1, Number(process.env['BENCH_START_RUNS'] ?? 9));
/** The largest files of each side are listed one by one. */
const LISTED_FILES = 8;
/** What a visit fetches in this much time from the navigation is counted as well. */
const FIRST_SECOND_MS = 1000;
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

interface FetchedFile {
  path: string;
  gzipBytes: number;
}

interface Visit {
  clickableMs: number;
  /** JS and CSS that had arrived when the button became clickable. */
  beforeButton: FetchedFile[];
  /** Every file of the app's own that had arrived one second after the navigation began. */
  firstSecond: FetchedFile[];
  /** Requests to other origins in that second, whose sizes the browser does not tell. */
  elsewhere: number;
}

/** Files on disk compressed as a server would send them; a file that is not there (a worker's own answer) counts 0. */
function gzipSizes(folder: string, paths: string[]): FetchedFile[] {
  return [...new Set(paths)].map((path) => {
    let gzipBytes = 0;
    try {
      gzipBytes = gzipSync(readFileSync(resolve(folder, `.${decodeURIComponent(path)}`))).length;
    } catch {
      // not a file of the build
    }
    return { path, gzipBytes };
  });
}

async function visit(browser: Browser, side: Side): Promise<Visit> {
  const context = await browser.newContext({ viewport: { width: 360, height: 740 }, hasTouch: true });
  const page = await context.newPage();
  await page.addInitScript({ content: buttonWatcher(side.button) });
  await page.goto(`http://localhost:${side.port}/`);
  await page.waitForFunction(() => (window as unknown as { __clickableAt?: number }).__clickableAt !== undefined, undefined, { timeout: 60000 });
  await page.waitForFunction((ms) => performance.now() > ms, FIRST_SECOND_MS + 50, { timeout: 60000 });
  const { clickableMs, entries } = await page.evaluate(() => {
    const clickableAt = (window as unknown as { __clickableAt: number }).__clickableAt;
    const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    return {
      clickableMs: clickableAt,
      entries: resources.map((entry) => ({ url: entry.name, end: entry.responseEnd, before: entry.responseEnd <= clickableAt })),
    };
  });
  await context.close();
  const own = entries.filter((entry) => new URL(entry.url).port === String(side.port));
  const path = (entry: { url: string }) => new URL(entry.url).pathname;
  return {
    clickableMs,
    beforeButton: gzipSizes(side.folder, own.filter((entry) => entry.before && /\.(m?js|css)$/.test(path(entry))).map(path)),
    firstSecond: gzipSizes(side.folder, own.filter((entry) => entry.end <= FIRST_SECOND_MS).map(path)),
    elsewhere: entries.filter((entry) => entry.end <= FIRST_SECOND_MS && !own.includes(entry)).length,
  };
}

const kib = (bytes: number) => (bytes / 1024).toFixed(1);
const total = (files: FetchedFile[]) => files.reduce((sum, file) => sum + file.gzipBytes, 0);

async function main(): Promise<void> {
  build('the app', root, ['--configuration', 'production', '--output-path', APP_OUTPUT]);
  writeBareProject(BARE_PROJECT, resolve(root, 'node_modules'));
  build('the bare Ionic page', BARE_PROJECT, ['--configuration', 'production']);

  const servers = await Promise.all(SIDES.map(serve));
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
  try {
    const visits = new Map<Side, Visit[]>(SIDES.map((side) => [side, []]));
    // one visit each to warm up, then alternate so both meet the same machine state
    for (const side of SIDES) await visit(browser, side);
    for (let run = 0; run < RUNS; run++) for (const side of SIDES) visits.get(side)!.push(await visit(browser, side));

    const [app, bare] = SIDES.map((side) => visits.get(side)!);
    const rows: Array<[string, (visit: Visit) => number, (value: number) => string]> = [
      ['JS + CSS before the button, gzip KiB', (visit) => total(visit.beforeButton), kib],
      ['files before the button', (visit) => visit.beforeButton.length, String],
      [`all fetched in the first ${FIRST_SECOND_MS / 1000} s, gzip KiB`, (visit) => total(visit.firstSecond), kib],
      [`files in the first ${FIRST_SECOND_MS / 1000} s`, (visit) => visit.firstSecond.length, String],
      ['navigation → first button clickable, ms', (visit) => visit.clickableMs, (value) => value.toFixed(0)],
    ];
    const lines = [
      '',
      `Start-up, ${RUNS} cold visits each, paired (app then bare page, a fresh browser context a visit, 360 px screen)`,
      `each cell ${SPREAD_LEGEND}; ratio: the app over the bare page visit by visit`,
    ];
    const label = 44;
    for (const [title, figure, shown] of rows) {
      const ours = app.map(figure);
      const theirs = bare.map(figure);
      const spread = (values: number[]) => {
        const { median, lowerQuartile, upperQuartile, min, max } = spreadOf(values);
        return `${shown(median)} [${shown(lowerQuartile)}–${shown(upperQuartile)}] (${shown(min)}–${shown(max)})`;
      };
      lines.push(`${title.padEnd(label)}  app ${spread(ours)}   bare ${spread(theirs)}   ratio ${formatSpread(pairedRatios(ours, theirs), 2)}`);
    }
    const elsewhere = Math.max(...app.map((visit) => visit.elsewhere));
    if (elsewhere) lines.push(`(the app also asked other origins up to ${elsewhere} times in that second, sizes unknown)`);
    for (const [side, runs] of [
      [SIDES[0], app],
      [SIDES[1], bare],
    ] as const) {
      const last = runs[runs.length - 1];
      for (const [what, files] of [
        ['before the button', last.beforeButton],
        [`in the first ${FIRST_SECOND_MS / 1000} s`, last.firstSecond],
      ] as const) {
        lines.push('', `${side.label}, gzip KiB a file ${what} (last visit):`);
        const largest = [...files].sort((a, b) => b.gzipBytes - a.gzipBytes);
        for (const file of largest.slice(0, LISTED_FILES)) lines.push(`  ${kib(file.gzipBytes).padStart(8)}  ${file.path}`);
        const rest = largest.slice(LISTED_FILES);
        if (rest.length) lines.push(`  ${kib(total(rest)).padStart(8)}  ${rest.length} smaller files`);
      }
    }
    console.log(lines.join('\n') + '\n');
  } finally {
    await browser.close();
    for (const server of servers) server.kill('SIGTERM');
  }
}

// Awaited at the top level, so a failed build or visit ends the script with an error.
await main();
