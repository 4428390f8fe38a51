import type { FastifyReply } from 'fastify';

/** Sends any JSON value (0, "0", null included) as JSON text. */
export function sendJson(reply: FastifyReply, value: unknown, status = 200): FastifyReply {
  return reply
    .code(status)
    .type('application/json; charset=utf-8')
    .send(JSON.stringify(value ?? null));
}
