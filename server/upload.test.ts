/*
 * Checks how client file names are cleaned and how the upload route stores, refuses and serves
 * pictures. The route tests go through the whole server with real multipart bodies, then look at
 * both the answer and the uploads folder on disk, since a correct answer alone would not show
 * leftover or misplaced files. Each route test gets a new server and data folder, so names taken
 * in one don't collide in another.
 */
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { safeBaseName } from './safe-name.js';
import { formBody, MAIN, PUBLIC, startTestServer, type TestServer } from './testing.js';
import { MAX_UPLOAD_BYTES } from './upload-route.js';

const UPLOAD = MAIN + 'saveTemplateImageUpload/';
/**
 * The samples are just long enough to be recognised by their opening bytes; none has to be a
 * complete picture.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46]);
const GIF = Buffer.from('GIF89a\x01\x00\x01\x00', 'latin1');
const WEBP = Buffer.concat([Buffer.from('RIFF'), Buffer.from([0x24, 0, 0, 0]), Buffer.from('WEBPVP8 ')]);

describe('safeBaseName', () => {
  it.each([
    ['_img1735.png', '_img1735.png'],
    ['/storage/emulated/0/Pictures/Vornika/_img1.png', '_img1.png'],
    ['C:\\Users\\me\\logo.png', 'logo.png'],
    ['../../etc/passwd', 'passwd'],
    ['..', 'file'],
    ['.hidden.png', 'hidden.png'],
    ['...', 'file'],
    ['', 'file'],
    ['a/', 'file'],
    ['my logo (1).png', 'my_logo__1_.png'],
    ['logo%2F..%2Fx.png', 'logo_2F.._2Fx.png'],
    ['naïve\u0000\n.png', 'na_ve__.png'],
    [42, 'file'],
  ])('%j → %j', (input, expected) => {
    expect(safeBaseName(input)).toBe(expected);
  });

  it('caps the name at 200 characters and keeps its extension', () => {
    // 304 characters go in; the stem is cut to 196 so that the 4 of ".png" still fit into 200.
    const name = safeBaseName('x'.repeat(300) + '.png');
    expect(name).toHaveLength(200);
    expect(name.endsWith('.png')).toBe(true);
  });
});

describe('picture upload', () => {
  let server: TestServer;
  beforeEach(async () => {
    server = await startTestServer();
  });
  afterEach(() => server.close());

  /** As the phone's file transfer sends it: part "file", part content type "multipart/form-data". */
  const upload = async (filename: string, bytes: Buffer, field = 'file', type = 'multipart/form-data') => {
    const form = new FormData();
    form.append(field, new Blob([new Uint8Array(bytes)], { type }), filename);
    return server.app.inject({ method: 'POST', url: UPLOAD, ...(await formBody(form)) });
  };
  // A function, because the server and its data folder change before each test.
  const uploads = () => path.join(server.dataDir, 'uploads');

  it.each([
    ['PNG', PNG, 'image/png'],
    ['JPEG', JPEG, 'image/jpeg'],
    ['GIF', GIF, 'image/gif'],
    ['WebP', WEBP, 'image/webp'],
  ])('stores a %s under its name and serves it back with CORS', async (_kind, bytes, type) => {
    const res = await upload('_img1.png', bytes);
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({ status: 1, file_name: '_img1.png' });

    const served = await server.app.inject({ method: 'GET', url: '/uploads/_img1.png' });
    expect(served.statusCode).toBe(200);
    // The file is named .png in all four rows, so the type has to come from the content: the JPEG
    // bytes must be served as image/jpeg.
    expect(served.headers['content-type']).toBe(type);
    expect(served.headers['access-control-allow-origin']).toBe('*');
    // Compares the raw bytes, as decoding a picture to text could hide a difference.
    expect(served.rawPayload.equals(bytes)).toBe(true);
  });

  it('keeps only the safe base name of the client file name, inside the uploads folder', async () => {
    const res = await upload('../../../escape me.png', PNG);
    expect(res.json().file_name).toBe('escape_me.png');
    // The exact listing also shows that the temporary ".part-" file was removed.
    expect(readdirSync(uploads())).toEqual(['escape_me.png']);
    expect(existsSync(path.join(server.dataDir, '..', 'escape me.png'))).toBe(false);
  });

  it('an upload of a name already taken never replaces that file: other bytes get a fresh name', async () => {
    const first = (await upload('same.png', PNG)).json();
    const second = (await upload('same.png', JPEG)).json();
    expect(first).toMatchObject({ status: 1, file_name: 'same.png', url: `${PUBLIC}/uploads/same.png` });
    expect(second.status).toBe(1);
    // The 12 hex digits are the 6 random bytes of the fresh name's suffix.
    expect(second.file_name).toMatch(/^same-[0-9a-f]{12}\.png$/);
    expect(second.url).toBe(`${PUBLIC}/uploads/${second.file_name}`);
    // Both sides are sorted because the random suffix makes the listing order unpredictable.
    expect(readdirSync(uploads()).sort()).toEqual(['same.png', second.file_name].sort());

    // Cuts the public origin off the answered URL, leaving the path that inject needs.
    const served = async (url: string) => (await server.app.inject({ method: 'GET', url: url.slice(PUBLIC.length) })).rawPayload;
    expect((await served(first.url)).equals(PNG)).toBe(true);
    expect((await served(second.url)).equals(JPEG)).toBe(true);
  });

  it('the same bytes sent again under their name answer that name and store nothing more', async () => {
    await upload('again.png', PNG);
    // The name is taken, but the stored bytes are equal, so the store returns it without trying a
    // fresh one.
    const res = await upload('again.png', PNG);
    expect(res.json()).toMatchObject({ file_name: 'again.png', url: `${PUBLIC}/uploads/again.png` });
    expect(readdirSync(uploads())).toEqual(['again.png']);
  });

  it('a fresh name for a long taken name stays within the cap and keeps the extension', async () => {
    const long = 'x'.repeat(300) + '.png';
    const first = (await upload(long, PNG)).json().file_name;
    const second = (await upload(long, GIF)).json().file_name;
    expect(second).not.toBe(first);
    // The suffix takes 13 characters and the extension 4, so the stem is cut to 183 and the sum is
    // 200 again.
    expect(second).toHaveLength(200);
    expect(second.endsWith('.png')).toBe(true);
    // Cleaning the fresh name again must change nothing, or the stored name and the answered one
    // could part ways.
    expect(safeBaseName(second)).toBe(second);
  });

  it.each([
    ['text', Buffer.from('hello, not a picture')],
    ['HTML named .png', Buffer.from('<html><script>alert(1)</script></html>')],
    ['empty file', Buffer.alloc(0)],
  ])('refuses %s with 415 and stores nothing', async (_case, bytes) => {
    // Name and declared type both claim a PNG here, and neither may outweigh the bytes.
    const res = await upload('x.png', bytes, 'file', 'image/png');
    expect(res.statusCode).toBe(415);
    // readdirSync throws on a missing folder, so this also relies on the uploads folder existing
    // before anything is stored.
    expect(readdirSync(uploads())).toEqual([]);
  });

  it('refuses a file over 20 MB with 413 and stores nothing', async () => {
    // Subtracting the sample's length makes the total exactly one byte over the limit.
    const big = Buffer.concat([PNG, Buffer.alloc(MAX_UPLOAD_BYTES + 1 - PNG.length)]);
    const res = await upload('big.png', big);
    expect(res.statusCode).toBe(413);
    // Without this header a browser page could not read the 413.
    expect(res.headers['access-control-allow-origin']).toBe('*');
    expect(readdirSync(uploads())).toEqual([]);
  });

  it('accepts a file of exactly 20 MB', async () => {
    const res = await upload('edge.png', Buffer.concat([PNG, Buffer.alloc(MAX_UPLOAD_BYTES - PNG.length)]));
    expect(res.statusCode).toBe(200);
  });

  it('answers 400 without a part named "file" or without a multipart body', async () => {
    // The picture is valid but its part has the wrong name, so it is read and dropped. The next
    // request has no multipart body and is refused before any part is read.
    expect((await upload('a.png', PNG, 'picture')).statusCode).toBe(400);
    expect((await server.app.inject({ method: 'POST', url: UPLOAD })).statusCode).toBe(400);
    expect(readdirSync(uploads())).toEqual([]);
  });
});
