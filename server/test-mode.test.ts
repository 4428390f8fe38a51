/*
 * Runs the server in-process through Fastify's inject and checks the control routes under
 * /__test/: the journal, faults, canned answers and reset. Each test starts its own server into
 * the shared variable, because the mode differs between groups, and the hook closes whatever was
 * started. The usual path is to post a rule to a control route, send an ordinary request to the
 * endpoint it names, and compare that answer with the one after the rule is used up, cleared or
 * reset.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { formBody, MAIN, postParams, SIBLING, startTestServer, type TestServer } from './testing.js';

let server: TestServer;
afterEach(() => server.close());

/**
 * Leaves the payload key out when no payload is given, so GET, DELETE and a bare reset travel
 * without a body. The test is for undefined, so falsy values would still be sent.
 */
const control = (method: 'GET' | 'POST' | 'DELETE', url: string, payload?: unknown) =>
  server.app.inject({ method, url, ...(payload === undefined ? {} : { payload: payload as object }) });
const fault = (rule: object) => control('POST', '/__test/fault', rule);
/**
 * The probe for whether a fault is in force: without one this request answers 200. In test mode
 * each call also uses up one hit of a fault that has a times limit, so extra calls change later
 * results.
 */
const stickers = () => postParams(server.app, MAIN + 'allSticker', { id: 27 });

describe('without test mode', () => {
  it.each([
    ['GET', '/__test/journal'],
    ['POST', '/__test/reset'],
    ['POST', '/__test/fault'],
    ['POST', '/__test/answer'],
    ['DELETE', '/__test/faults'],
  ] as const)('%s %s is 404', async (method, url) => {
    server = await startTestServer(false);
    // One payload carries the fields of both a fault (endpoint, kind) and a canned answer
    // (endpoint, body), so the same rows can serve both routes.
    const res = await control(method, url, method === 'GET' ? undefined : { endpoint: 'allSticker', kind: 'status500', body: 1 });
    expect(res.statusCode).toBe(404);
    // The ordinary endpoint still works, which shows both that the server is up and that the
    // posted fault took no effect.
    expect((await stickers()).statusCode).toBe(200);
  });
});

describe('test mode', () => {
  it('journals each request with its base, endpoint, params, other fields and files', async () => {
    server = await startTestServer(true);
    const form = new FormData();
    form.append('params', JSON.stringify({ id: 2, lastId: 0 }));
    form.append('note', 'hi');
    // The spread supplies the payload together with the content-type header holding its boundary;
    // one without the other could not be parsed.
    await server.app.inject({ method: 'POST', url: SIBLING + 'catWiseTemplate', ...(await formBody(form)) });
    const upload = new FormData();
    // Sixteen hex digits make 8 bytes, the size the journal has to report below.
    upload.append('file', new Blob([Buffer.from('89504e470d0a1a0a', 'hex')], { type: 'multipart/form-data' }), '_img9.png');
    await server.app.inject({ method: 'POST', url: MAIN + 'saveTemplateImageUpload/', ...(await formBody(upload)) });
    // Sent with no body at all, which is why both params and contentType are expected to be null.
    await server.app.inject({ method: 'POST', url: MAIN + 'allStCategories' });
    await server.app.inject({ method: 'GET', url: '/catalogue/files/sample-texture.jpg' });

    const journal = (await control('GET', '/__test/journal')).json();
    // toMatchObject allows extra properties in an entry but wants the same array length, so
    // exactly the four requests above are listed, in order, and the journal read does not list
    // itself.
    expect(journal).toMatchObject([
      { method: 'POST', base: 'talvessa', endpoint: 'catWiseTemplate', params: { id: 2, lastId: 0 }, fields: { note: 'hi' }, files: [] },
      {
        base: 'vornika',
        endpoint: 'saveTemplateImageUpload/',
        params: null,
        files: [{ field: 'file', filename: '_img9.png', mimetype: 'multipart/form-data', size: 8 }],
      },
      { base: 'vornika', endpoint: 'allStCategories', params: null, contentType: null },
      { method: 'GET', base: null, endpoint: 'catalogue', url: '/catalogue/files/sample-texture.jpg' },
    ]);
    // The boundary is generated anew for each form, so just the start of the header can be
    // compared.
    expect(journal[0].contentType).toMatch(/^multipart\/form-data; boundary=/);
    // Date.parse gives NaN for text it can't read, so this demands a parseable time without fixing
    // its value.
    expect(Number.isNaN(Date.parse(journal[0].at))).toBe(false);
  });

  it('a status500 fault fails the endpoint until cleared, on the base it names', async () => {
    server = await startTestServer(true);
    // No times is given, so the fault stays until it is cleared: the first and third requests
    // below both get 500.
    expect((await fault({ endpoint: 'allBackground', base: 'admanage', kind: 'status500' })).statusCode).toBe(200);
    const adManage = await postParams(server.app, '/admanage/adminPanel/API/allBackground', { id: 35 });
    expect(adManage.statusCode).toBe(500);
    // A faulted answer must keep the CORS header, or a browser page would see a network error
    // instead of the status 500.
    expect(adManage.headers['access-control-allow-origin']).toBe('*');
    // Same endpoint under another base. It sits between two failing requests, so the 200 can't
    // come from the fault having run out.
    expect((await postParams(server.app, SIBLING + 'allBackground', { id: 35 })).statusCode).toBe(200);
    expect((await postParams(server.app, '/admanage/adminPanel/API/allBackground', { id: 35 })).statusCode).toBe(500);

    await control('DELETE', '/__test/faults');
    expect((await postParams(server.app, '/admanage/adminPanel/API/allBackground', { id: 35 })).statusCode).toBe(200);
  });

  it('html200 answers an HTML page with status 200; empty answers an empty body', async () => {
    server = await startTestServer(true);
    await fault({ endpoint: 'allSticker', kind: 'html200' });
    const html = await stickers();
    expect(html.statusCode).toBe(200);
    expect(html.headers['content-type']).toMatch(/^text\/html/);
    // The status says success while the body is not JSON, so a client that looks at the status
    // alone would go wrong here.
    expect(() => JSON.parse(html.body)).toThrow();

    // The html200 fault has not been cleared, so the empty answer also shows that a later fault
    // for the same endpoint takes precedence.
    await fault({ endpoint: 'allSticker', kind: 'empty' });
    const empty = await stickers();
    expect([empty.statusCode, empty.body]).toEqual([200, '']);
  });

  it('times limits how many requests a fault hits', async () => {
    server = await startTestServer(true);
    await fault({ endpoint: 'allSticker', kind: 'status500', times: 2 });
    const codes = [];
    // The requests are awaited one after another, so the counter goes 2, 1, 0 and the third
    // request finds no fault left.
    for (let i = 0; i < 3; i++) codes.push((await stickers()).statusCode);
    expect(codes).toEqual([500, 500, 200]);
  });

  it('delay answers normally after the delay', async () => {
    server = await startTestServer(true);
    // With times 1 the first request is held back for 150 ms and the second one isn't, which gives
    // the test its own comparison.
    await fault({ endpoint: 'allSticker', kind: 'delay', delayMs: 150, times: 1 });
    const started = Date.now();
    const res = await stickers();
    // The bound is 10 ms under the delay, leaving room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(res.json().data.length).toBeGreaterThan(0);
    const quick = Date.now();
    await stickers();
    expect(Date.now() - quick).toBeLessThan(140);
  });

  it('faults also hit the upload and static pictures, so a download can be made to fail', async () => {
    server = await startTestServer(true);
    // Static pictures have no base, so their faults are matched by the first path segment,
    // "catalogue" or "uploads".
    await fault({ endpoint: 'catalogue', kind: 'status500' });
    await fault({ endpoint: 'uploads', kind: 'html200' });
    await fault({ endpoint: 'saveTemplateImageUpload/', kind: 'status500' });
    expect((await server.app.inject({ method: 'GET', url: '/catalogue/files/sample-texture.jpg' })).statusCode).toBe(500);
    // Nothing was ever uploaded to this fresh data folder, so the HTML can't be a stored file.
    expect((await server.app.inject({ method: 'GET', url: '/uploads/x.png' })).headers['content-type']).toMatch(/^text\/html/);
    const upload = new FormData();
    upload.append('file', new Blob([Buffer.from('89504e470d0a1a0a', 'hex')]), 'a.png');
    // The upload handler reads the form before it asks for a fault, and a body that isn't
    // multipart gets 400 first, so a real form is needed to reach the 500.
    expect((await server.app.inject({ method: 'POST', url: MAIN + 'saveTemplateImageUpload/', ...(await formBody(upload)) })).statusCode).toBe(500);
  });

  it.each([
    [{ body: 0 }, '0'],
    [{ body: { data: [{ isNew: 1, isMsg: 1, message: 'Hello' }] } }, '{"data":[{"isNew":1,"isMsg":1,"message":"Hello"}]}'],
    [{ body: null }, 'null'],
  ])('a canned answer %j replaces the endpoint answer until reset', async (body, text) => {
    server = await startTestServer(true);
    // The spread keeps the body key even when its value is 0 or null. Those rows would fail if the
    // code tested the body for truth instead of for presence.
    expect((await control('POST', '/__test/answer', { endpoint: 'mainapi', ...body })).statusCode).toBe(200);
    const canned = await server.app.inject({ method: 'POST', url: MAIN + 'mainapi', ...(await formBody(new FormData())) });
    expect([canned.statusCode, canned.body]).toEqual([200, text]);
    expect(canned.headers['content-type']).toMatch(/^application\/json/);

    await control('POST', '/__test/reset');
    const normal = await server.app.inject({ method: 'POST', url: MAIN + 'mainapi', ...(await formBody(new FormData())) });
    // The second row's canned answer had isNew 1, so 0 shows that the endpoint's own answer is
    // back.
    expect(normal.json().data[0].isNew).toBe(0);
  });

  it('reset empties the journal, faults, saved designs and registrations', async () => {
    server = await startTestServer(true);
    // Puts something into each place that reset has to empty: a registration, a saved design and a
    // fault, while the requests themselves fill the journal.
    await postParams(server.app, MAIN + 'android', { uuid: 'u1', model: 'm', token: 't', version: 'v' });
    await postParams(server.app, MAIN + 'addSaveTemplate', { data: '{}', name: 'a.png', uid: 'u1', width: 1, height: 1 });
    await fault({ endpoint: 'allSticker', kind: 'status500' });

    expect((await control('POST', '/__test/reset')).statusCode).toBe(200);
    // Even the reset request and this read must not show up in the list.
    expect((await control('GET', '/__test/journal')).json()).toEqual([]);
    expect(server.store.registrations()).toEqual([]);
    // Asks for the same user id the design was saved under, so an empty list means the design is
    // gone rather than filed elsewhere.
    expect((await postParams(server.app, MAIN + 'allSaveTemplate', { id: 'u1' })).json().data).toEqual([]);
    expect((await stickers()).statusCode).toBe(200);
  });

  // One rule is broken per row: an unknown kind, no endpoint, an unknown base, a times below 1,
  // and a negative delay.
  it.each([
    [{ endpoint: 'allSticker', kind: 'explode' }],
    [{ kind: 'status500' }],
    [{ endpoint: 'allSticker', kind: 'status500', base: 'elsewhere' }],
    [{ endpoint: 'allSticker', kind: 'status500', times: 0 }],
    [{ endpoint: 'allSticker', kind: 'delay', delayMs: -5 }],
  ])('rejects the malformed fault %j with 400', async (body) => {
    server = await startTestServer(true);
    expect((await fault(body)).statusCode).toBe(400);
  });

  // A missing body key is refused, whereas a body of null is a valid canned answer.
  it('rejects a canned answer without body with 400', async () => {
    server = await startTestServer(true);
    expect((await control('POST', '/__test/answer', { endpoint: 'mainapi' })).statusCode).toBe(400);
  });
});
