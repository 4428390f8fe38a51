/*
 * Checks which addresses the picture routes serve or refuse, and that the CORS header is on
 * successes and errors alike. Most requests use inject, which needs no open port; the dot-segment
 * cases write to a raw socket on a listening server. Some tests plant files in the uploads folder
 * below `server.dataDir` before asking for them.
 */
import { symlinkSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MAIN, startTestServer, type TestServer } from './testing.js';

let server: TestServer;
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.close());

const get = (url: string) => server.app.inject({ method: 'GET', url });

describe('static pictures', () => {
  it('serves a catalogue picture by its content type, with no caching that would hide a replacement', async () => {
    const res = await get('/catalogue/files/sample-texture.jpg');
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('image/jpeg');
    expect(res.headers['cache-control']).toBe('no-cache');
    expect(res.headers['x-content-type-options']).toBe('nosniff');
  });

  it('answers 404 for a missing picture and for folders', async () => {
    expect((await get('/catalogue/files/nothing-here.png')).statusCode).toBe(404);
    expect((await get('/catalogue/files/stickers')).statusCode).toBe(404);
    expect((await get('/uploads/nothing.png')).statusCode).toBe(404);
  });

  // These paths fail for different reasons. `..%2f` decodes to a segment containing a slash,
  // `//etc/passwd` leaves an empty segment, `%00` is a control character and `%E0%A4%A` is cut
  // short. `.part-123` passes the segment check, but safeBaseName strips its leading dot, so the
  // name no longer equals itself and the answer is 404.
  it.each([
    '/catalogue/files/..%2fcatalogue.json',
    '/catalogue/files/..%2Fcatalogue.json',
    '/catalogue/files/..%5ccatalogue.json',
    '/catalogue/files/stickers/..\\..\\catalogue.json',
    '/catalogue/files//etc/passwd',
    '/catalogue/files/%2Fetc%2Fpasswd',
    '/catalogue/files/%00',
    '/catalogue/files/%E0%A4%A',
    '/uploads/%2e%2e%2fcontent.sqlite',
    '/uploads/..%2F..%2Fcatalogue%2Fcatalogue.json',
    '/uploads/.part-123',
    '/uploads//etc/passwd',
  ])('refuses %s', async (url) => {
    const res = await get(url);
    // Both codes count as a refusal: 400 when the path itself is rejected, 404 when it names
    // nothing that is served.
    expect([400, 404]).toContain(res.statusCode);
    expect(res.headers['content-type']).toMatch(/^application\/json/);
    expect(res.body).not.toContain('"stickers"');
  });

  // Tested separately because such an address can fail in the router, before a route handler runs,
  // and a browser client still needs the header to read the error.
  it('an address that does not decode is refused with CORS headers', async () => {
    const res = await get('/catalogue/files/%E0%A4%A');
    expect(res.statusCode).toBe(400);
    expect(res.headers['access-control-allow-origin']).toBe('*');
  });

  // fetch and inject both resolve dot segments before sending; a raw socket sends them as typed.
  it.each([
    '/catalogue/files/../catalogue.json',
    '/catalogue/files/../../app.ts',
    '/catalogue/files/%2e%2e/catalogue.json',
    '/catalogue/files/stickers/../../catalogue.json',
    '/uploads/../content.sqlite',
    '/uploads/%2E%2E/content.sqlite',
  ])('refuses %s sent as is over HTTP', async (rawPath) => {
    // Port 0 lets the system choose a free port, so test files running in parallel cannot collide;
    // the chosen one is read back below.
    await server.app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = server.app.server.address() as net.AddressInfo;
    const answer = await new Promise<string>((resolve, reject) => {
      const socket = net.connect(port, '127.0.0.1', () => {
        // `Connection: close` makes the server end the socket after answering. With keep-alive the
        // `end` event that resolves the promise would be held up.
        socket.write(`GET ${rawPath} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n`);
      });
      let text = '';
      // latin1 maps each byte to one character, so the chunks join correctly wherever they were
      // split.
      socket.on('data', (chunk) => (text += chunk.toString('latin1')));
      socket.on('end', () => resolve(text));
      socket.on('error', reject);
    });
    // A 404 is not enough here: `..` has to be stopped by the segment check, before any file is
    // looked up.
    expect(answer).toMatch(/^HTTP\/1\.1 400 /);
    expect(answer).not.toContain('"stickers"');
    expect(answer).not.toContain('import ');
  });

  it('does not follow a symbolic link out of the uploads folder', async () => {
    const secret = path.join(server.dataDir, 'secret.png');
    // These eight bytes are the PNG signature, so the file would pass as a picture and the 404 has
    // to come from the link check.
    writeFileSync(secret, Buffer.from('89504e470d0a1a0a', 'hex'));
    symlinkSync(secret, path.join(server.dataDir, 'uploads', 'link.png'));
    expect((await get('/uploads/link.png')).statusCode).toBe(404);
  });

  it('serves only pictures, even from inside a served folder', async () => {
    // The name passes the path checks, but the bytes match no picture signature, so
    // readPictureBelow treats the file as missing.
    writeFileSync(path.join(server.dataDir, 'uploads', 'page.png'), '<script>alert(1)</script>');
    expect((await get('/uploads/page.png')).statusCode).toBe(404);
  });
});

describe('CORS', () => {
  // Each case takes a different way to an answer: an endpoint, a picture route, no matching route,
  // and an error thrown in a handler.
  it.each([
    ['an endpoint answer', 'POST', MAIN + 'allStCategories', 200],
    ['a picture', 'GET', '/catalogue/files/sample-texture.jpg', 200],
    ['a 404', 'GET', '/nowhere', 404],
    ['a 400', 'GET', '/catalogue/files/..%2fx', 400],
  ] as const)('allows any origin on %s', async (_case, method, url, status) => {
    const res = await server.app.inject({ method, url, headers: { origin: 'http://localhost:4200' } });
    expect(res.statusCode).toBe(status);
    expect(res.headers['access-control-allow-origin']).toBe('*');
  });

  it('answers a preflight on any path', async () => {
    const res = await server.app.inject({
      method: 'OPTIONS',
      url: MAIN + 'addSaveTemplate',
      headers: { origin: 'http://localhost:4200', 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type' },
    });
    expect(res.statusCode).toBe(204);
    expect(res.headers['access-control-allow-origin']).toBe('*');
    expect(res.headers['access-control-allow-headers']).toBe('content-type');
    expect(res.headers['access-control-allow-methods']).toContain('POST');
    // In seconds: a browser may reuse the preflight answer for up to ten minutes.
    expect(res.headers['access-control-max-age']).toBe('600');
  });
});
