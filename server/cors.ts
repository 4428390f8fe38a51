import type { FastifyInstance } from 'fastify';

export const ALLOWED_METHODS = 'GET, HEAD, POST, DELETE, OPTIONS';

/** The app runs on another origin and draws our pictures on its canvas: every answer allows it. */
export function addCors(app: FastifyInstance): void {
  app.addHook('onSend', async (_request, reply, payload) => {
    reply.header('Access-Control-Allow-Origin', '*');
    reply.header('Access-Control-Allow-Methods', ALLOWED_METHODS);
    return payload;
  });

  app.options('*', async (request, reply) => {
    const asked = request.headers['access-control-request-headers'];
    reply
      .code(204)
      .header('Access-Control-Allow-Headers', typeof asked === 'string' && asked ? asked : 'Content-Type')
      .header('Access-Control-Max-Age', '600');
    return reply.send();
  });
}
