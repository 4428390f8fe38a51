import type { FastifyRequest } from 'fastify';
import { HttpError } from './http-errors.js';
import type { JournalFile } from './journal.js';
import { eachPart } from './multipart-parts.js';

export const MAX_FIELD_BYTES = 20 * 1024 * 1024;

export interface EndpointForm {
  /** Parsed `params`; undefined when the request had no `params` field. */
  params: unknown;
  fields: Record<string, string>;
  files: JournalFile[];
}

/**
 * Reads what an endpoint was sent: a multipart form (normally one `params` text field,
 * or no part at all) or no body. Any other body is accepted and ignored.
 */
export async function readEndpointForm(request: FastifyRequest): Promise<EndpointForm> {
  const form: EndpointForm = { params: undefined, fields: {}, files: [] };
  if (!request.isMultipart()) return form;

  let paramsText: string | undefined;
  const limits = { fieldSize: MAX_FIELD_BYTES, fields: 20, files: 5, fileSize: MAX_FIELD_BYTES, parts: 30 };
  await eachPart(request, limits, async (part) => {
    if (part.type === 'file') {
      // Endpoints take no files; count and drop them so the journal can still show them.
      let size = 0;
      for await (const chunk of part.file) size += (chunk as Buffer).length;
      if (part.file.truncated) throw new HttpError(413, 'file part too large');
      form.files.push({ field: part.fieldname, filename: part.filename, mimetype: part.mimetype, size });
      return;
    }
    if (part.valueTruncated) throw new HttpError(413, `field "${part.fieldname}" too large`);
    const value = typeof part.value === 'string' ? part.value : JSON.stringify(part.value);
    if (part.fieldname === 'params' && paramsText === undefined) paramsText = value;
    else form.fields[part.fieldname] = value;
  });

  if (paramsText !== undefined) {
    try {
      form.params = JSON.parse(paramsText);
    } catch {
      throw new HttpError(400, 'params is not JSON');
    }
  }
  return form;
}

/** The request record as an object, or an empty one when it is missing or not an object. */
export function recordOf(params: unknown): Record<string, unknown> {
  return params !== null && typeof params === 'object' && !Array.isArray(params) ? (params as Record<string, unknown>) : {};
}
