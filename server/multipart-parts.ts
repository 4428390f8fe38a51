import type { Multipart } from '@fastify/multipart';
import type { FastifyRequest } from 'fastify';
import { HttpError } from './http-errors.js';

export interface PartLimits {
  fields: number;
  fieldSize: number;
  files: number;
  fileSize: number;
  parts: number;
}

/**
 * Walks a multipart body part by part. A body the parser cannot read (cut short, no boundary,
 * not multipart inside) is the client's mistake: it becomes a 400, while the limits keep their own codes.
 */
export async function eachPart(request: FastifyRequest, limits: PartLimits, onPart: (part: Multipart) => Promise<void>): Promise<void> {
  try {
    for await (const part of request.parts({ limits })) await onPart(part);
  } catch (error) {
    throw clientMistake(error) ? error : new HttpError(400, 'multipart body is broken');
  }
}

function clientMistake(error: unknown): boolean {
  const status = (error as { statusCode?: unknown } | null)?.statusCode;
  return typeof status === 'number' && status >= 400 && status < 500;
}
