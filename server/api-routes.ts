/*
 * Registers a wildcard POST route for each base prefix and answers calls in a fixed order. The
 * form is read first and copied into the journal entry, then the test controls may take over, and
 * last a handler found by endpoint name builds the JSON answer.
 */
import type { FastifyInstance } from 'fastify';
import type { Catalogue } from './catalogue/catalogue.js';
import type { ContentStore } from './content-store.js';
import { endpointNamed } from './endpoints.js';
import { readEndpointForm } from './form-reader.js';
import { HttpError } from './http-errors.js';
import { sendJson } from './json-reply.js';
import { BASES, type BaseName } from './routes-map.js';
import type { TestControls } from './test-controls.js';

export interface ApiOptions {
  catalogue: Catalogue;
  store: ContentStore;
  publicUrl: string;
  controls: TestControls | null;
}

/** Every endpoint on every base: POST <base><endpoint>. */
export function addApiRoutes(app: FastifyInstance, opts: ApiOptions): void {
  for (const [base, prefix] of Object.entries(BASES) as [BaseName, string][]) {
    app.post(`${prefix}*`, async (request, reply) => {
      const endpoint = request.target.endpoint ?? '';
      const form = await readEndpointForm(request);
      const entry = request.journalEntry;
      // Filled in before the controls run, so an intercepted or canned call is still journalled
      // with its fields.
      if (entry) {
        entry.params = form.params ?? null;
        entry.fields = form.fields;
        entry.files = form.files;
      }

      // A true result means the reply is already dealt with; returning it keeps fastify from
      // sending a second one.
      if (opts.controls && (await opts.controls.intercept(request.target, reply))) return reply;
      const canned = opts.controls?.answerFor(request.target);
      if (canned) return sendJson(reply, canned.body);

      const handle = endpointNamed(endpoint);
      // Thrown rather than sent, so the app's error handler shapes the answer.
      if (!handle) throw new HttpError(404, `unknown endpoint "${endpoint}"`);
      const answer = handle({
        base,
        params: form.params,
        catalogue: opts.catalogue,
        store: opts.store,
        publicUrl: opts.publicUrl,
      });
      return sendJson(reply, answer);
    });
  }
}
