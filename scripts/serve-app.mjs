// Serves a built app folder over HTTP, answering unknown paths with index.html like a phone web view would.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';

const args = process.argv.slice(2);
/**
 * Reads options as "--name value" pairs: "--port 8200" gives the string "8200", and an absent name
 * gives the fallback.
 */
const option = (name, fallback) => {
  const at = args.indexOf(`--${name}`);
  return at >= 0 ? args[at + 1] : fallback;
};
const root = resolve(option('dir', 'dist/e2e/browser'));
const port = Number(option('port', '8101'));

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
};

createServer((request, response) => {
  let path;
  try {
    // Keeps the path without its query and decodes it: "/a%20b.js?v=1" becomes "/a b.js". The host
    // only completes the URL for parsing. A malformed escape throws and is answered with 400.
    path = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
  } catch {
    response.writeHead(400).end();
    return;
  }
  let file = normalize(join(root, path));
  if (!file.startsWith(root)) {
    response.writeHead(403).end();
    return;
  }
  // Routes handled inside the app have no file of their own, so they get the start page with
  // status 200. A missing asset gets it too.
  if (!existsSync(file) || statSync(file).isDirectory()) file = join(root, 'index.html');
  // The type is looked up after the fallback, so a route such as "/edit" is sent as HTML.
  response.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream', 'cache-control': 'no-store' });
  createReadStream(file).pipe(response);
}).listen(port, () => console.log(`app served from ${root} at http://localhost:${port}`));
