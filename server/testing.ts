import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance, InjectOptions } from 'fastify';
import { buildApp } from './app.js';
import { ContentStore } from './content-store.js';

export const PUBLIC = 'http://pictures.test:3100';

export interface TestServer {
  app: FastifyInstance;
  store: ContentStore;
  dataDir: string;
  close(): Promise<void>;
}

/** A server on a fresh temp data folder and an in-memory database. */
export async function startTestServer(testMode = false): Promise<TestServer> {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'content-server-'));
  const store = new ContentStore(':memory:');
  const app = await buildApp({ publicUrl: PUBLIC, dataDir, store, testMode });
  return {
    app,
    store,
    dataDir,
    async close() {
      await app.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** Serialises a form exactly as a browser's fetch would, boundary and all. */
export async function formBody(form: FormData): Promise<Pick<InjectOptions, 'payload' | 'headers'>> {
  const request = new Request('http://form.local/', { method: 'POST', body: form });
  return {
    payload: Buffer.from(await request.arrayBuffer()),
    headers: { 'content-type': request.headers.get('content-type')! },
  };
}

/** The "params" form of the protocol: one text field holding the record's JSON text. */
export function paramsForm(paramsText: string): Promise<Pick<InjectOptions, 'payload' | 'headers'>> {
  const form = new FormData();
  form.append('params', paramsText);
  return formBody(form);
}

export async function postParams(app: FastifyInstance, url: string, record: unknown) {
  return app.inject({ method: 'POST', url, ...(await paramsForm(JSON.stringify(record))) });
}

export const MAIN = '/vornika/adminPanel/API/';
export const SIBLING = '/talvessa/adminPanel/API/';
export const AD_MANAGE = '/admanage/adminPanel/API/';
