/*
 * Gives a test its remote control over a running server. The posted rules are parsed and validated
 * before they reach the shared controls object, which other routes consult when they answer, so a
 * rule affects requests that come after it. Successful changes answer status 1.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ContentStore } from './content-store.js';
import { HttpError } from './http-errors.js';
import { sendJson } from './json-reply.js';
import { TEST_PREFIX } from './routes-map.js';
import { parseAnswerOverride, parseFault, type TestControls } from './test-controls.js';

/**
 * Parses a body that arrived as text and passes on one that is already parsed. Unparseable text
 * becomes a 400 instead of a bare SyntaxError.
 */
function jsonBody(request: FastifyRequest): unknown {
  if (typeof request.body !== 'string') return request.body;
  try {
    return JSON.parse(request.body);
  } catch {
    throw new HttpError(400, 'body is not JSON');
  }
}

/** The e2e tests' controls; registered only in test mode. */
export function addTestRoutes(app: FastifyInstance, controls: TestControls, store: ContentStore): void {
  app.get(`${TEST_PREFIX}journal`, async (_request, reply) => sendJson(reply, controls.journal.list()));

  app.post(`${TEST_PREFIX}reset`, async (_request, reply) => {
    controls.reset();
    // Saved data lives in the store, apart from the controls, so a full reset has to empty both.
    store.clear();
    return sendJson(reply, { status: 1 });
  });

  app.post(`${TEST_PREFIX}fault`, async (request, reply) => {
    controls.addFault(parseFault(jsonBody(request)));
    return sendJson(reply, { status: 1 });
  });

  app.post(`${TEST_PREFIX}answer`, async (request, reply) => {
    controls.setAnswer(parseAnswerOverride(jsonBody(request)));
    return sendJson(reply, { status: 1 });
  });

  app.delete(`${TEST_PREFIX}faults`, async (_request, reply) => {
    controls.clearFaults();
    return sendJson(reply, { status: 1 });
  });
}
