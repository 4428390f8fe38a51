/*
 * Serves pictures from two folders over GET. Each route takes the raw path below its prefix, has
 * it split and checked, and passes the segments to a shared step. That step gives test mode the
 * first chance to answer and then reads the file.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { HttpError } from './http-errors.js';
import { CATALOGUE_PREFIX, UPLOADS_PREFIX } from './routes-map.js';
import { safeBaseName } from './safe-name.js';
import { readPictureBelow, safeSegments } from './static-files.js';
import type { TestControls } from './test-controls.js';

export interface StaticOptions {
  catalogueFilesDir: string;
  uploadsDir: string;
  controls: TestControls | null;
}

/**
 * Works on the raw URL so that safeSegments decodes exactly once: `%252e` becomes the text `%2e`,
 * not a dot.
 */
function restOfPath(request: FastifyRequest, prefix: string): string {
  return request.raw.url!.split('?')[0].slice(prefix.length);
}

/** Catalogue pictures under /catalogue/files/ and uploads under /uploads/, nothing else. */
export function addStaticRoutes(app: FastifyInstance, opts: StaticOptions): void {
  const serve = async (request: FastifyRequest, reply: FastifyReply, root: string, segments: string[]) => {
    // True means intercept has already sent the answer; returning `reply` tells fastify so, and a
    // second send is avoided.
    if (opts.controls && (await opts.controls.intercept(request.target, reply))) return reply;
    const picture = await readPictureBelow(root, segments);
    return reply.type(picture.type).header('Cache-Control', 'no-cache').header('X-Content-Type-Options', 'nosniff').send(picture.bytes);
  };

  app.get(`${CATALOGUE_PREFIX}*`, async (request, reply) => {
    // Runs before serve, so a refused path does not use up one of a fault's `times`.
    const segments = safeSegments(restOfPath(request, CATALOGUE_PREFIX));
    return serve(request, reply, opts.catalogueFilesDir, segments);
  });

  app.get(`${UPLOADS_PREFIX}*`, async (request, reply) => {
    const segments = safeSegments(restOfPath(request, UPLOADS_PREFIX));
    // Uploads are flat and only ever stored under a safe name.
    if (segments.length !== 1 || safeBaseName(segments[0]) !== segments[0]) throw new HttpError(404, 'not found');
    return serve(request, reply, opts.uploadsDir, segments);
  });
}
