import cors from '@fastify/cors';
import type { FastifyInstance, FastifyReply } from 'fastify';

const ALLOWED_METHODS = ['GET', 'HEAD', 'POST', 'DELETE', 'OPTIONS'];

/**
 * The app runs on another origin and draws our pictures on its canvas: every answer allows it,
 * and a preflight on any path is answered with the headers it asked for.
 */
export async function addCors(app: FastifyInstance): Promise<void> {
  await app.register(cors, {
    origin: '*',
    methods: ALLOWED_METHODS,
    maxAge: 600,
    // A preflight without Origin is still answered; nothing here depends on who asks.
    strictPreflight: false,
  });
}

/** Fastify runs no hooks for addresses it refuses before routing; those answers get the header here. */
export function allowAnyOrigin(reply: FastifyReply): FastifyReply {
  return reply.header('Access-Control-Allow-Origin', '*');
}
