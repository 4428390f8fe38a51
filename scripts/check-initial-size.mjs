// Checks what the production build makes a phone fetch before the first screen: the scripts and stylesheets of
// index.html and every chunk those scripts import statically. Fails when that JavaScript passes its gzip budget, or when
// the canvas library or the editor page is among it (both load when the editor opens), or the router (no screen uses it:
// it arrives with the framework's shared navigation code, which only later pages need).
//
//   node scripts/check-initial-size.mjs [build folder]   (default: dist/app, built with statsJson on)
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const JS_BUDGET = 200 * 1000;
const NOT_AT_START = [
  { name: 'the canvas library', input: /(^|\/)node_modules\/fabric\// },
  { name: 'the editor page', input: /^src\/pages\/edit\/edit\.page\.ts$/ },
  { name: 'the router', input: /(^|\/)node_modules\/@angular\/router\// },
];

/** Local files index.html asks for: module scripts, module preloads, stylesheets linked or imported. */
export function filesOfIndex(html) {
  const files = [];
  for (const tag of html.match(/<(script|link)\b[^>]*>/g) ?? []) {
    const address = /\b(?:src|href)="([^"]+)"/.exec(tag)?.[1];
    if (!address || /^[a-z]+:|^\/\//i.test(address)) continue;
    const isScript = tag.startsWith('<script') || /\brel="modulepreload"/.test(tag);
    const isStyle = /\brel="stylesheet"/.test(tag);
    if (isScript || isStyle) files.push(address.replace(/^\//, ''));
  }
  for (const match of html.matchAll(/@import\s+url\(\s*['"]?([^'")]+)['"]?\s*\)/g)) files.push(match[1].replace(/^\//, ''));
  return [...new Set(files)];
}

/** Files a built script imports or re-exports statically (dynamic `import()` is left out: that loads later). */
export function staticImports(code) {
  const found = [];
  const pattern = /\b(?:import|export)\s*(?:[\w$*{][^'"();]*?\bfrom\s*)?["'](\.\.?\/[^"']+)["']/g;
  for (const match of code.matchAll(pattern)) found.push(match[1]);
  return found;
}

/** Every file loaded before the first screen, with its gzip size. */
export function initialFiles(browserFolder) {
  const html = readFileSync(path.join(browserFolder, 'index.html'), 'utf8');
  const seen = new Map();
  const queue = filesOfIndex(html);
  while (queue.length > 0) {
    const file = path.normalize(queue.shift());
    if (seen.has(file)) continue;
    const full = path.join(browserFolder, file);
    if (!existsSync(full)) throw new Error(`index.html or a chunk names ${file}, which the build did not write`);
    const content = readFileSync(full);
    seen.set(file, { file, raw: content.length, gzip: gzipSync(content, { level: 9 }).length });
    if (file.endsWith('.js')) for (const next of staticImports(content.toString('utf8'))) queue.push(path.join(path.dirname(file), next));
  }
  return [...seen.values()];
}

function main() {
  const buildFolder = process.argv[2] ?? 'dist/app';
  const browserFolder = path.join(buildFolder, 'browser');
  const statsFile = path.join(buildFolder, 'stats.json');
  if (!existsSync(statsFile)) {
    console.error(`${statsFile} is missing: build with --stats-json (the production configuration turns it on)`);
    process.exit(1);
  }
  const outputs = JSON.parse(readFileSync(statsFile, 'utf8')).outputs;
  const files = initialFiles(browserFolder);
  const kb = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
  const sum = (list, key) => list.reduce((total, file) => total + file[key], 0);
  const scripts = files.filter((file) => file.file.endsWith('.js'));
  const styles = files.filter((file) => file.file.endsWith('.css'));
  const problems = [];

  for (const file of files) {
    const inputs = Object.keys(outputs[file.file]?.inputs ?? {});
    for (const part of NOT_AT_START) if (inputs.some((input) => part.input.test(input))) problems.push(`${file.file} carries ${part.name}`);
  }
  if (sum(scripts, 'gzip') > JS_BUDGET) problems.push(`initial JavaScript is ${kb(sum(scripts, 'gzip'))} gzip, over ${kb(JS_BUDGET)}`);

  console.log(
    `initial JavaScript: ${scripts.length} files, ${kb(sum(scripts, 'raw'))} raw, ${kb(sum(scripts, 'gzip'))} gzip (budget ${kb(JS_BUDGET)})`,
  );
  console.log(`initial stylesheets: ${styles.length} files, ${kb(sum(styles, 'raw'))} raw, ${kb(sum(styles, 'gzip'))} gzip`);
  for (const problem of problems) console.error(`initial size check: ${problem}`);
  process.exit(problems.length > 0 ? 1 : 0);
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(new URL(import.meta.url).pathname)) main();
