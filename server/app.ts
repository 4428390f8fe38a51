import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { addApiRoutes } from './api-routes.js';
import { Catalogue, loadCatalogueData } from './catalogue/catalogue.js';
import { CATALOGUE_FILE, FILES_DIR } from './catalogue/layout.js';
import { ContentStore } from './content-store.js';
import { addCors, allowAnyOrigin } from './cors.js';
import { HttpError } from './http-errors.js';
import { sendJson } from './json-reply.js';
import './request-context.js';
import { TEST_PREFIX, targetOf } from './routes-map.js';
import { addStaticRoutes } from './static-routes.js';
import { TestControls } from './test-controls.js';
import { addTestRoutes } from './test-routes.js';
import { addUploadRoute } from './upload-route.js';

export interface AppOptions {
  /** Origin put in front of every picture address, e.g. "http://localhost:3100" (no trailing "/"). */
  publicUrl: string;
  /** Folder of the SQLite file and uploads/; created when missing. */
  dataDir: string;
  /** SQLite file; defaults to <dataDir>/content.sqlite. Tests pass ":memory:". */
  dbFile?: string;
  /** An already opened store (tests look into it); closed with the app. */
  store?: ContentStore;
  testMode?: boolean;
  catalogueFile?: string;
  catalogueFilesDir?: string;
  logger?: FastifyServerOptions['logger'];
}

// Client mistakes raised by the multipart reader that fastify would otherwise answer with other codes.
const BAD_REQUEST_CODES = new Set(['FST_INVALID_JSON_FIELD_ERROR', 'FST_INVALID_MULTIPART_CONTENT_TYPE', 'FST_PROTO_VIOLATION']);

export async function buildApp(opts: AppOptions): Promise<FastifyInstance> {
  const publicUrl = opts.publicUrl.replace(/\/+$/, '');
  const uploadsDir = path.join(opts.dataDir, 'uploads');
  mkdirSync(uploadsDir, { recursive: true });

  const catalogue = new Catalogue(loadCatalogueData(opts.catalogueFile ?? CATALOGUE_FILE), publicUrl);
  const store = opts.store ?? new ContentStore(opts.dbFile ?? path.join(opts.dataDir, 'content.sqlite'));
  const controls = opts.testMode ? new TestControls() : null;

  const app = Fastify({
    logger: opts.logger ?? false,
    // Undecodable addresses are refused before any hook runs; answer them like every other error.
    frameworkErrors: (error, _request, reply) => {
      return sendJson(allowAnyOrigin(reply), { error: error.message }, 400);
    },
  });
  app.addHook('onClose', async () => store.close());

  // An empty JSON body reads as no body; any other body type is drained and ignored,
  // so "no body" endpoints still answer when a client sends one.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = String(body);
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(new HttpError(400, 'body is not JSON'), undefined);
    }
  });
  app.addContentTypeParser('*', (_request, payload, done) => {
    payload.on('error', (error) => done(error, undefined));
    payload.on('end', () => done(null, undefined));
    payload.resume();
  });
  await app.register(multipart);

  app.decorateRequest('target', null as never);
  app.decorateRequest('journalEntry', null);
  app.addHook('onRequest', async (request) => {
    const rawUrl = request.raw.url ?? '/';
    request.target = targetOf(rawUrl);
    if (controls && request.method !== 'OPTIONS' && !rawUrl.startsWith(TEST_PREFIX)) {
      const contentType = request.headers['content-type'];
      request.journalEntry = {
        method: request.method,
        url: rawUrl,
        base: request.target.base,
        endpoint: request.target.endpoint,
        params: null,
        fields: {},
        files: [],
        contentType: typeof contentType === 'string' ? contentType : null,
        at: new Date().toISOString(),
      };
      controls.journal.add(request.journalEntry);
    }
  });

  await addCors(app);

  app.setErrorHandler((error: Error & { statusCode?: number; code?: string }, request, reply) => {
    let status = error.statusCode && error.statusCode >= 400 && error.statusCode < 600 ? error.statusCode : 500;
    if (error.code && BAD_REQUEST_CODES.has(error.code)) status = 400;
    if (status >= 500) request.log.error(error);
    return sendJson(reply, { error: status >= 500 ? 'internal error' : error.message }, status);
  });
  app.setNotFoundHandler((_request, reply) => sendJson(reply, { error: 'not found' }, 404));

  addApiRoutes(app, { catalogue, store, publicUrl, controls });
  addUploadRoute(app, { uploadsDir, publicUrl, controls });
  addStaticRoutes(app, { catalogueFilesDir: opts.catalogueFilesDir ?? FILES_DIR, uploadsDir, controls });
  if (controls) addTestRoutes(app, controls, store);

  return app;
}
