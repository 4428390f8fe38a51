import { fileURLToPath } from 'node:url';
import path from 'node:path';

export interface ServerSettings {
  port: number;
  host: string;
  /** Origin put in front of every picture address we answer, without a trailing "/". */
  publicUrl: string;
  /** Folder of the SQLite file and the uploads. */
  dataDir: string;
  testMode: boolean;
}

export const DEFAULT_PORT = 3100;
// "localhost" makes fastify listen on every loopback address it resolves to (127.0.0.1 and ::1).
export const DEFAULT_HOST = 'localhost';
export const DEFAULT_DATA_DIR = fileURLToPath(new URL('./data/', import.meta.url));

export function parsePort(text: string, from: string): number {
  if (!/^\d{1,5}$/.test(text.trim())) throw new Error(`${from}: "${text}" is not a port number`);
  const port = Number(text);
  if (port < 1 || port > 65535) throw new Error(`${from}: ${port} is outside 1..65535`);
  return port;
}

/** Accepts only plain http(s) origins (optionally with a path) so it is safe to splice into answers. */
export function normalisePublicUrl(text: string): string {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`CONTENT_SERVER_PUBLIC_URL: "${text}" is not an address`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new Error(`CONTENT_SERVER_PUBLIC_URL: only http and https addresses are allowed`);
  }
  if (url.search || url.hash || url.username || url.password) {
    throw new Error(`CONTENT_SERVER_PUBLIC_URL: no query, fragment or credentials allowed`);
  }
  return url.href.replace(/\/+$/, '');
}

export function readSettings(env: NodeJS.ProcessEnv, argv: readonly string[]): ServerSettings {
  let port = env.CONTENT_SERVER_PORT ? parsePort(env.CONTENT_SERVER_PORT, 'CONTENT_SERVER_PORT') : DEFAULT_PORT;
  let testMode = env.CONTENT_SERVER_TEST_MODE === '1';

  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--test-mode') {
      testMode = true;
    } else if (arg === '--port') {
      const value = argv[++i];
      if (value === undefined) throw new Error('--port needs a number');
      port = parsePort(value, '--port');
    } else if (arg.startsWith('--port=')) {
      port = parsePort(arg.slice('--port='.length), '--port');
    } else {
      throw new Error(`unknown argument "${arg}" (known: --test-mode, --port N)`);
    }
  }

  const host = env.CONTENT_SERVER_HOST?.trim() || DEFAULT_HOST;
  const publicUrl = normalisePublicUrl(env.CONTENT_SERVER_PUBLIC_URL?.trim() || `http://localhost:${port}`);
  const dataDir = path.resolve(env.CONTENT_SERVER_DATA?.trim() || DEFAULT_DATA_DIR);
  return { port, host, publicUrl, dataDir, testMode };
}
