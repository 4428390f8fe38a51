/*
 * Exercises the endpoints from the outside: each test injects requests into a server started just
 * for it, then checks the answer and, where something is saved, the store or the uploads folder.
 * Picture addresses found in answers are requested again through `fetchPicture`, so a list passes
 * only if its files really load. The later groups send unreadable params, unfinished multipart
 * bodies and fields of the wrong kind, and expect a 400 that leaves nothing stored.
 */
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AD_MANAGE, formBody, MAIN, paramsForm, postParams, PUBLIC, SIBLING, startTestServer, type TestServer } from './testing.js';

/**
 * Set again before each test, so helpers may read it only while a test is running.
 */
let server: TestServer;
beforeEach(async () => {
  server = await startTestServer();
});
// Returning the result of `close` lets Vitest wait for it if it is a promise.
afterEach(() => server.close());

/**
 * Requests a picture by the whole address an answer gave. An address on another origin fails the
 * test here, before any request is made.
 */
const fetchPicture = (address: string) => {
  // The added slash keeps a longer host name that merely begins like `PUBLIC` from passing.
  expect(address.startsWith(PUBLIC + '/')).toBe(true);
  // Only the path is left after the cut, which is what the injected request is routed by.
  return server.app.inject({ method: 'GET', url: address.slice(PUBLIC.length) });
};

describe('start-up endpoints', () => {
  // The stored platform comes from the endpoint's name, not from a field in params, so both names
  // run through the same checks.
  it.each(['android', 'ios'] as const)('"%s" stores the registration and answers a status', async (endpoint) => {
    const res = await postParams(server.app, MAIN + endpoint, { uuid: 'dev-1', model: 'Pixel', token: 'none', version: '14' });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/^application\/json/);
    expect(res.json()).toEqual({ status: 1 });
    // `toMatchObject` ignores the extra time columns but still requires the list to have exactly
    // one row.
    expect(server.store.registrations()).toMatchObject([{ platform: endpoint, uuid: 'dev-1', model: 'Pixel', version: '14' }]);
  });

  // The same platform and uuid form the key, so the second call must overwrite version 13 with 14;
  // the one-element list also proves that no row was added.
  it('a second registration of a device updates it instead of adding one', async () => {
    await postParams(server.app, MAIN + 'android', { uuid: 'dev-1', model: 'A', token: 't', version: '13' });
    await postParams(server.app, MAIN + 'android', { uuid: 'dev-1', model: 'A', token: 't', version: '14' });
    expect(server.store.registrations()).toMatchObject([{ uuid: 'dev-1', version: '14' }]);
  });

  // A missing uuid is not an HTTP error: the answer is still 200, and only the empty table shows
  // that the call was turned down.
  it('a registration without uuid stores nothing', async () => {
    const res = await postParams(server.app, MAIN + 'ios', { model: 'X' });
    expect(res.statusCode).toBe(200);
    expect(server.store.registrations()).toEqual([]);
  });

  it('"mainapi" with an empty multipart form answers a status record that shows no notice', async () => {
    const res = await server.app.inject({ method: 'POST', url: MAIN + 'mainapi', ...(await formBody(new FormData())) });
    expect(res.statusCode).toBe(200);
    // The status record arrives as the single element of a `data` list, not as the body itself.
    const record = res.json().data[0];
    expect(record).toMatchObject({ isNew: 0, appRemove: 0, isCompulsoryUpdate: 0, isMsg: 0, appVersion: '0.1.2' });
  });
});

describe('category lists without a body', () => {
  // Each row gives an address and the category ids that must be in its list; further categories
  // are allowed.
  it.each([
    [MAIN + 'allStCategories', [27, 46]],
    [AD_MANAGE + 'allBgCategories', [35, 5]],
  ])('%s answers CategoryRecords including the app defaults', async (url, ids) => {
    // Sends neither a body nor a content type, so the route must not insist on a form.
    const res = await server.app.inject({ method: 'POST', url });
    expect(res.statusCode).toBe(200);
    const data = res.json().data as { CategoryId: number; Category: string }[];
    expect(data.length).toBeGreaterThanOrEqual(3);
    for (const id of ids) expect(data.map((c) => c.CategoryId)).toContain(id);
    for (const c of data) expect(typeof c.Category).toBe('string');
  });

  it('also answers when a body is sent anyway', async () => {
    const form = await formBody(new FormData());
    const res = await server.app.inject({ method: 'POST', url: MAIN + 'allStCategories', ...form });
    expect(res.json().data.length).toBeGreaterThan(0);
    // Fastify by default answers 415 to a content type it has no parser for, so this pins down
    // that the list comes back even for a body nobody reads.
    const text = await server.app.inject({
      method: 'POST',
      url: AD_MANAGE + 'allBgCategories',
      payload: 'x',
      headers: { 'content-type': 'application/octet-stream' },
    });
    expect(text.json().data.length).toBeGreaterThan(0);
  });
});

describe('stickers and backgrounds', () => {
  it('"allSticker" lists the category with prefixes; full picture and thumbnail both load', async () => {
    const res = await postParams(server.app, MAIN + 'allSticker', { id: '27' });
    const body = res.json();
    expect(body.imagePath).toBe(`${PUBLIC}/catalogue/files/stickers/`);
    expect(body.data.length).toBeGreaterThanOrEqual(3);
    const [first] = body.data;
    // Prefix and file name are joined with nothing between them, so the prefix must end in a
    // slash.
    const full = await fetchPicture(body.imagePath + first.file_name);
    const thumb = await fetchPicture(body.thumbImagePath + first.thumb);
    expect([full.statusCode, full.headers['content-type']]).toEqual([200, 'image/png']);
    expect([thumb.statusCode, thumb.headers['content-type']]).toEqual([200, 'image/png']);
    // Comparing sizes shows that the two addresses lead to different pictures: stickers are drawn
    // at 320 pixels and their thumbnails scaled to 128.
    expect(full.rawPayload.length).toBeGreaterThan(thumb.rawPayload.length);
  });

  // The id 46 is sent once as a number and once as text, and both must give the same records. An
  // unknown 999 and an absent id are no errors; they match no category.
  it('compares category ids by value and gives an unknown or missing id an empty list', async () => {
    const byNumber = (await postParams(server.app, MAIN + 'allSticker', { id: 46 })).json();
    const byText = (await postParams(server.app, MAIN + 'allSticker', { id: '46' })).json();
    // Without this check the comparison below would also pass with two empty lists.
    expect(byNumber.data.length).toBeGreaterThan(0);
    expect(byText.data).toEqual(byNumber.data);
    expect((await postParams(server.app, MAIN + 'allSticker', { id: 999 })).json().data).toEqual([]);
    expect((await postParams(server.app, MAIN + 'allSticker', {})).json().data).toEqual([]);
  });

  it('"allBackground" on the sibling base answers file names under imagePath', async () => {
    const body = (await postParams(server.app, SIBLING + 'allBackground', { id: '35' })).json();
    expect(body.imagePath).toBe(`${PUBLIC}/catalogue/files/backgrounds/wide/`);
    expect(body.data.length).toBeGreaterThanOrEqual(3);
    for (const record of body.data) {
      // `regular` belongs to the ad-management form, so finding it here would mean the wrong base
      // form was answered.
      expect(Object.keys(record)).not.toContain('regular');
      expect((await fetchPicture(body.imagePath + record.file_name)).headers['content-type']).toBe('image/jpeg');
    }
  });

  it('"allBackground" on the ad-management base answers whole thumb and regular addresses, no prefixes', async () => {
    const body = (await postParams(server.app, AD_MANAGE + 'allBackground', { id: 35 })).json();
    // Comparing the whole key list proves that no `imagePath` is sent along; the records already
    // carry complete addresses.
    expect(Object.keys(body)).toEqual(['data']);
    expect(body.data.length).toBeGreaterThanOrEqual(3);
    for (const record of body.data) {
      const regular = await fetchPicture(record.regular);
      const thumb = await fetchPicture(record.thumb);
      expect([regular.statusCode, thumb.statusCode]).toEqual([200, 200]);
      // The regular picture is 600 pixels square and the thumbnail 160, so equal or swapped files
      // would fail.
      expect(regular.rawPayload.length).toBeGreaterThan(thumb.rawPayload.length);
    }
  });

  it('background category 5, which the picker loads when the network returns, has pictures', async () => {
    expect((await postParams(server.app, AD_MANAGE + 'allBackground', { id: 5 })).json().data.length).toBeGreaterThan(0);
  });
});

describe('templates', () => {
  // Each row holds a label for the test title, the base, the category id, the expected width and
  // height, and the least number of templates.
  it.each([
    ['logos', MAIN, 25, 1024, 1024, 2],
    ['banners', SIBLING, 2, 1920, 1080, 1],
  ])('"catWiseTemplate" lists the %s with loadable thumbnails', async (_kind, base, id, width, height, atLeast) => {
    const body = (await postParams(server.app, base + 'catWiseTemplate', { id, lastId: 0 })).json();
    expect(body.data.length).toBeGreaterThanOrEqual(atLeast);
    for (const record of body.data) {
      expect(record).toMatchObject({ width, height });
      // The document must arrive as text that the client parses itself; a nested object would fail
      // here.
      expect(typeof record.json).toBe('string');
      const doc = JSON.parse(record.json);
      expect(doc.version).toBe('7.4.0');
      expect(Array.isArray(doc.objects)).toBe(true);
      expect((await fetchPicture(body.imagePath + record.image)).statusCode).toBe(200);
    }
  });

  // The list comes in id order, so `all[0]` has the smallest id and asking after it must return
  // everything else. With ids 1, 2 and 3, a `lastId` of 1 leaves 2 and 3.
  it('pages by lastId: only templates after it', async () => {
    const all = (await postParams(server.app, MAIN + 'catWiseTemplate', { id: 25, lastId: 0 })).json().data;
    const rest = (await postParams(server.app, MAIN + 'catWiseTemplate', { id: 25, lastId: all[0].id })).json().data;
    expect(rest.map((t: { id: number }) => t.id)).toEqual(all.slice(1).map((t: { id: number }) => t.id));
  });

  it('every picture in every template document points at this server and loads', async () => {
    const docs = (await postParams(server.app, MAIN + 'allTemplate', { id: '0' })).json().data.AllTemplate as { json: string }[];
    // A minimum count keeps the loop below from passing on an empty list.
    expect(docs.length).toBeGreaterThanOrEqual(3);
    for (const { json } of docs) {
      // Leftover braces would mean that the public origin was not filled in somewhere in the
      // document.
      expect(json).not.toContain('{{');
      const doc = JSON.parse(json);
      // Pictures are referenced in three places: image objects, fills that are objects with a
      // `source` instead of plain colours, and the optional background image.
      const addresses = [
        ...doc.objects.filter((o: { type: string }) => o.type === 'image').map((o: { src: string }) => o.src),
        ...doc.objects.filter((o: { fill: unknown }) => typeof o.fill === 'object').map((o: { fill: { source: string } }) => o.fill.source),
        ...(doc.backgroundImage ? [doc.backgroundImage.src] : []),
      ];
      // The second argument of `expect` is the failure message, so a broken picture is reported by
      // its address.
      for (const address of addresses) expect((await fetchPicture(address)).statusCode, address).toBe(200);
    }
  });

  it('"allTemplate" answers the catalogue with Category on each entry and a popular list', async () => {
    const body = (await postParams(server.app, MAIN + 'allTemplate', { id: '0' })).json();
    expect(body).toMatchObject({ imagePath: expect.any(String), imagePathSlider: expect.any(String), thumbPath: expect.any(String) });
    // `every` is also true for an empty list; the popular check below closes that gap, because
    // popular entries are taken from the same records.
    expect(body.data.AllTemplate.every((t: { Category: unknown }) => typeof t.Category === 'string')).toBe(true);
    expect(body.data.popular.length).toBeGreaterThan(0);
  });

  it('"popularCount" with an empty record answers a status', async () => {
    expect((await postParams(server.app, MAIN + 'popularCount', {})).json()).toEqual({ status: 1 });
  });
});

describe('request checks', () => {
  // `{id: 27` has an unquoted key and no closing brace, so `JSON.parse` rejects it. Each of these
  // endpoints reads fields from params, and each must refuse rather than treat them as empty.
  it.each(['allSticker', 'catWiseTemplate', 'addSaveTemplate', 'android'])('"%s" with params that are not JSON answers 400', async (endpoint) => {
    const res = await server.app.inject({ method: 'POST', url: MAIN + endpoint, ...(await paramsForm('{id: 27')) });
    expect(res.statusCode).toBe(400);
    expect(res.json().error).toMatch(/params/);
    // Error answers need the header as well, or a browser on another origin could not read the
    // reason.
    expect(res.headers['access-control-allow-origin']).toBe('*');
  });

  it('a params part declared as JSON that does not parse is a 400 too', async () => {
    const boundary = 'xyz';
    // Written out by hand so that the part can carry its own Content-Type header. The form is
    // closed properly, so only the JSON inside it is broken.
    const payload = `--${boundary}\r\nContent-Disposition: form-data; name="params"\r\nContent-Type: application/json\r\n\r\n{oops\r\n--${boundary}--\r\n`;
    const res = await server.app.inject({
      method: 'POST',
      url: MAIN + 'allSticker',
      payload,
      headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
    });
    expect(res.statusCode).toBe(400);
  });

  // What a dropped connection or a hand-made client sends: the parser cannot finish these.
  const boundary = 'cut';
  // The blank line ends the part's headers, so whatever is appended becomes its content. Neither
  // head closes the form; that is left to the payloads.
  const paramsHead = `--${boundary}\r\nContent-Disposition: form-data; name="params"\r\n\r\n`;
  const fileHead = `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\n\r\n`;
  // Each entry is a label, a content type and a payload. The cut ones lack the closing boundary,
  // while the third has a complete body but no boundary in its header. A later test takes the
  // entry at index 1, so the order matters.
  const brokenBodies = [
    ['a params part cut short', `multipart/form-data; boundary=${boundary}`, paramsHead + '{"id":27}'],
    ['a file part cut short', `multipart/form-data; boundary=${boundary}`, fileHead + '\x89PNG\r\n'],
    ['no boundary in the content type', 'multipart/form-data', paramsHead + '{"id":27}\r\n--cut--\r\n'],
    ['no part at all', `multipart/form-data; boundary=${boundary}`, 'hello'],
  ] as const;
  // `mainapi` ignores its params yet is listed too, so a broken form must be refused even where no
  // field is needed.
  const formUrls = ['saveTemplateImageUpload/', 'allSticker', 'addSaveTemplate', 'mainapi'].map((name) => MAIN + name);

  // Four addresses with four bodies each give sixteen cases.
  it.each(formUrls.flatMap((url) => brokenBodies.map(([label, type, payload]) => [url, label, type, payload])))(
    '%s with %s answers 400 with a short reason',
    async (url, _label, type, payload) => {
      const res = await server.app.inject({ method: 'POST', url, payload, headers: { 'content-type': type } });
      expect(res.statusCode).toBe(400);
      expect(res.headers['access-control-allow-origin']).toBe('*');
      expect(res.json().error).toMatch(/multipart/);
      // The limit holds the answer to a short reason instead of a long parser message.
      expect(res.json().error.length).toBeLessThan(60);
    },
  );

  it('a broken upload or save stores nothing', async () => {
    // Skips the label and takes the file part cut short; its content type also fits the save
    // below, as both use the same boundary.
    const [, type, payload] = brokenBodies[1];
    await server.app.inject({ method: 'POST', url: MAIN + 'saveTemplateImageUpload/', payload, headers: { 'content-type': type } });
    // The params text is complete JSON with all a save needs, and only the closing boundary is
    // absent. Nothing may be stored from it, however readable it looks.
    const save = `${paramsHead}{"uid":"dev-1","data":"{}","name":"a.png"}`;
    await server.app.inject({ method: 'POST', url: MAIN + 'addSaveTemplate', payload: save, headers: { 'content-type': type } });
    // Reading the folder throws if it does not exist, so the uploads folder must be there even
    // when nothing was uploaded.
    expect(readdirSync(path.join(server.dataDir, 'uploads'))).toEqual([]);
    expect(server.store.savedDesigns('dev-1')).toEqual([]);
  });

  // Each row gives an endpoint, a record with one bad field and that field's name. `String({
  // toString: 1 })` throws a TypeError, which must not surface as a server error. `[3]` is the
  // quieter case: `Number([3])` is 3, so without the check it would pass as a valid `lastId`.
  it.each([
    ['allSticker', { id: { toString: 1 } }, 'id'],
    ['allBackground', { id: { valueOf: 1, toString: 1 } }, 'id'],
    ['catWiseTemplate', { id: { toString: 1 }, lastId: 0 }, 'id'],
    ['catWiseTemplate', { id: 25, lastId: { valueOf: 1, toString: 1 } }, 'lastId'],
    ['catWiseTemplate', { id: 25, lastId: [3] }, 'lastId'],
    ['allSaveTemplate', { id: { toString: 1 } }, 'id'],
    ['addSaveTemplate', { uid: { toString: 1 }, data: '{}', name: 'a.png' }, 'uid'],
    ['addSaveTemplate', { uid: 'dev-1', data: '{}', name: { toString: 1 } }, 'name'],
    ['addSaveTemplate', { uid: 'dev-1', data: '{}', name: 'a.png', width: { valueOf: 1 } }, 'width'],
    ['android', { uuid: { toString: 1 }, model: 'X' }, 'uuid'],
    ['ios', { uuid: 'dev-1', version: ['14'] }, 'version'],
  ])('"%s" with %j answers 400 naming the field', async (endpoint, record, field) => {
    const res = await postParams(server.app, MAIN + endpoint, record);
    expect(res.statusCode).toBe(400);
    expect(res.json().error).toBe(`params.${field} must be a text or a number`);
    // Some rows are valid except for one late field, such as `width` or `version`, so the empty
    // tables show that all fields are checked before anything is written.
    expect(server.store.savedDesigns('dev-1')).toEqual([]);
    expect(server.store.registrations()).toEqual([]);
  });

  // A name without an entry in `ENDPOINTS` must still get a JSON body, so the client can parse
  // this answer like the others.
  it('an unknown endpoint answers 404 as JSON', async () => {
    const res = await postParams(server.app, MAIN + 'dropTables', {});
    expect(res.statusCode).toBe(404);
    expect(res.headers['content-type']).toMatch(/^application\/json/);
  });
});
