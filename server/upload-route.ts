/*
 * Accepts a picture as a multipart form, judges it by its bytes and answers the stored name and
 * public URL. The form is read to its end first, filling the journal entry if there is one; then
 * test controls may take over the answer, and after that the picture is checked and stored.
 */
import type { FastifyInstance, RouteHandlerMethod } from 'fastify';
import { HttpError } from './http-errors.js';
import { sendJson } from './json-reply.js';
import { eachPart } from './multipart-parts.js';
import { pictureTypeOf } from './picture-kind.js';
import { BASES, UPLOAD_ENDPOINT } from './routes-map.js';
import type { TestControls } from './test-controls.js';
import { storeUpload } from './upload-store.js';

/**
 * The limit is inclusive: a file of exactly 20,971,520 bytes passes and one byte more is refused.
 */
export const MAX_UPLOAD_BYTES = 20 * 1024 * 1024;

export interface UploadOptions {
  uploadsDir: string;
  publicUrl: string;
  /**
   * Null skips both the faults and the canned answers.
   */
  controls: TestControls | null;
}

/** The picture upload: one file part "file"; PNG, JPEG, WebP or GIF by content, at most 20 MB. */
export function addUploadRoute(app: FastifyInstance, opts: UploadOptions): void {
  const handler: RouteHandlerMethod = async (request, reply) => {
    if (!request.isMultipart()) throw new HttpError(400, 'expected a multipart form with a "file" part');
    const entry = request.journalEntry;

    let upload: { filename: string; bytes: Buffer } | undefined;
    const limits = { fileSize: MAX_UPLOAD_BYTES, files: 3, fields: 20, fieldSize: 64 * 1024, parts: 30 };
    await eachPart(request, limits, async (part) => {
      if (part.type === 'field') {
        if (entry) entry.fields[part.fieldname] = String(part.value);
        return;
      }
      // The part's own content type is whatever the transfer sends ("multipart/form-data"); only bytes count.
      const bytes = part.fieldname === 'file' && !upload ? await part.toBuffer() : null;
      let size = bytes?.length ?? 0;
      // Parts that aren't kept are still read through, to count their bytes and let the parser
      // reach the next part.
      if (!bytes) for await (const chunk of part.file) size += (chunk as Buffer).length;
      entry?.files.push({ field: part.fieldname, filename: part.filename, mimetype: part.mimetype, size });
      if (bytes) upload = { filename: part.filename, bytes };
    });

    // Comes after the form is read, so the journal is complete even for a faulted request.
    if (opts.controls && (await opts.controls.intercept(request.target, reply))) return reply;
    const canned = opts.controls?.answerFor(request.target);
    if (canned) return sendJson(reply, canned.body);

    if (!upload) throw new HttpError(400, 'no file part named "file"');
    // Checked before storing, so a refused file never reaches the folder.
    if (!pictureTypeOf(upload.bytes)) throw new HttpError(415, 'only PNG, JPEG, WebP or GIF pictures are accepted');
    const name = await storeUpload(opts.uploadsDir, upload.filename, upload.bytes);
    return sendJson(reply, { status: 1, file_name: name, url: `${opts.publicUrl}/uploads/${name}` });
  };

  for (const base of Object.values(BASES)) {
    app.post(base + UPLOAD_ENDPOINT, handler);
    // Also serves the path without its trailing slash. The constant must end in one, as Fastify
    // refuses the same route twice.
    app.post(base + UPLOAD_ENDPOINT.replace(/\/$/, ''), handler);
  }
}
