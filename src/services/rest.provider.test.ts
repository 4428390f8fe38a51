/*
 * Tests RestProvider over a fake HTTP port: which base and body each call posts, how status and
 * text become a value or a ServerCallError, and how paramsText puts JSON written ahead into a
 * record. The request tests read what the fake recorded, and the answer tests set a reply for an
 * endpoint before calling. The last group calls the text functions directly, without a client.
 */
import { describe, expect, it } from 'vitest';
import { FakeDiagnosticLog } from '../platform/fakes/diagnostic-log.fake';
import { FakeHttp } from '../platform/fakes/http.fake';
import { TEST_SETTINGS } from '../testing/test-settings';
import { RestProvider, ServerCallError, paramsText, writtenText } from './rest.provider';

function client() {
  const http = new FakeHttp();
  const log = new FakeDiagnosticLog();
  return { http, log, rest: new RestProvider(http, TEST_SETTINGS, log) };
}

describe('RestProvider requests', () => {
  it.each([
    ['api', (r: RestProvider) => r.api({ id: 25 }, 'catWiseTemplate'), 'http://server.test/vornika/adminPanel/API/catWiseTemplate'],
    ['bannerapi', (r: RestProvider) => r.bannerapi({ id: 25 }, 'catWiseTemplate'), 'http://server.test/talvessa/adminPanel/API/catWiseTemplate'],
    ['api2', (r: RestProvider) => r.api2({ id: 25 }, 'allBackground'), 'http://server.test/admanage/adminPanel/API/allBackground'],
  ])('%s posts the "params" form to its base', async (_name, call, address) => {
    const { http, rest } = client();
    await call(rest);
    expect(http.requests[0].address).toBe(address);
    const body = http.requests[0].body!;
    // The whole record travels as JSON text in a single field, so its members must not appear as
    // form fields of their own.
    expect([...body.keys()]).toEqual(['params']);
    expect(FakeHttp.params(http.requests[0])).toEqual({ id: 25 });
  });

  // JSON.stringify leaves out an undefined id, which gives {}. The text 27 keeps its quotes, and a
  // lastId of 0 is kept although it is falsy.
  it('writes the record as built: numbers as numbers, texts as texts, fields without a value left out', async () => {
    const { http, rest } = client();
    await rest.api({ id: undefined }, 'popularCount');
    await rest.api({ id: '27', lastId: 0 }, 'allSticker');
    expect(http.requests[0].body!.get('params')).toBe('{}');
    expect(http.requests[1].body!.get('params')).toBe('{"id":"27","lastId":0}');
  });

  // The empty form still reaches the port as a FormData without keys, whereas the other two calls
  // pass null.
  it('apiWP posts an empty multipart form; withoutParaApi and withoutParaApi2 post no body', async () => {
    const { http, rest } = client();
    await rest.apiWP('mainapi');
    await rest.withoutParaApi('allStCategories');
    await rest.withoutParaApi2('allBgCategories');
    const [wp, plain, plain2] = http.requests;
    expect(wp.address).toBe('http://server.test/vornika/adminPanel/API/mainapi');
    expect(wp.body).toBeInstanceOf(FormData);
    expect([...wp.body!.keys()]).toEqual([]);
    expect(plain).toEqual({ address: 'http://server.test/vornika/adminPanel/API/allStCategories', body: null });
    expect(plain2).toEqual({ address: 'http://server.test/admanage/adminPanel/API/allBgCategories', body: null });
  });
});

describe('RestProvider answers', () => {
  // Falsy values such as 0 and false must come through as answers. A blank body is turned into
  // null before parsing, since JSON.parse would throw on it.
  it.each([
    ['an object', 200, '{"data":[1]}', { data: [1] }],
    ['an array', 201, '[1,2]', [1, 2]],
    ['a number', 200, '0', 0],
    ['a text', 299, '"0"', '0'],
    ['false', 200, 'false', false],
    ['null', 200, 'null', null],
    ['an empty body', 200, '', null],
    ['a blank body', 200, '  \n', null],
  ])('completes with %s', async (_label, status, body, expected) => {
    const { http, rest } = client();
    http.answer('mainapi', { status, body });
    await expect(rest.apiWP('mainapi')).resolves.toEqual(expected);
  });

  // 199 and 300 lie just outside the accepted range and fail although their bodies are valid JSON,
  // because the status is checked first. For the same reason the empty body of the 404 is not read
  // as null.
  it.each([
    ['HTML with status 200', 200, '<html><body>Error</body></html>'],
    ['status 500', 500, '{"ok":false}'],
    ['status 404', 404, ''],
    ['status 199', 199, '{}'],
    ['status 300', 300, '{}'],
  ])('fails on %s and logs it', async (_label, status, body) => {
    const { http, rest, log } = client();
    http.answer('allSticker', { status, body });
    await expect(rest.api({ id: 1 }, 'allSticker')).rejects.toBeInstanceOf(ServerCallError);
    expect(log.errors).toHaveLength(1);
  });

  // The port's TypeError is wrapped, so callers meet one error class, and the address in the
  // message tells the log which endpoint failed.
  it('fails when the request cannot be sent at all', async () => {
    const { http, rest, log } = client();
    http.answer('android', () => Promise.reject(new TypeError('Failed to fetch')));
    const error = await rest.api({}, 'android').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ServerCallError);
    expect((error as Error).message).toContain('Failed to fetch');
    expect(log.errors[0]).toContain('android');
  });

  it('keeps calls independent: both are under way before either answers', async () => {
    const { http, rest } = client();
    let release!: () => void;
    // The executor runs at once, so release is already assigned when it is called below; until
    // then the first answer is held back.
    const gate = new Promise<void>((resolve) => (release = resolve));
    http.answer('android', async () => {
      await gate;
      return { status: 200, body: '1' };
    });
    const first = rest.api({}, 'android');
    const second = rest.apiWP('mainapi');
    // A client that sent its calls one after the other would hang here, because the first is still
    // waiting at the gate.
    await expect(second).resolves.toEqual({});
    expect(http.requests.map((r) => r.address.split('/').pop())).toEqual(['android', 'mainapi']);
    release();
    await expect(first).resolves.toBe(1);
  });
});

describe('the "params" text with a field written ahead', () => {
  // This text is itself JSON with escaped quotes, so writing it as a JSON string needs a second
  // layer of escaping.
  const text = '{"objects":[{"text":"say \\"GG\\"\\n","src":"data:image/png;base64,AAAA"}],"name":"Café ✓"}';

  // Only the first two rows use the JSON written ahead. In the others the first field is missing
  // or holds something else, and the whole record goes through JSON.stringify. The undefined uid
  // must drop out in the first row as well.
  it.each([
    [
      'the written text first, then texts, numbers and a field without a value',
      { data: text, name: '_img1.png', uid: undefined, width: '1920', height: 1080 },
    ],
    ['the written text alone', { data: text }],
    ['another text in the first field', { data: `${text} `, name: 'x' }],
    ['the written text in a later field', { name: 'x', data: text }],
    ['nothing in the first field', { data: undefined, name: 'x' }],
    ['an empty record', {}],
  ])('%s gives exactly the text JSON.stringify writes', (_label, record) => {
    expect(paramsText(record, writtenText(text))).toBe(JSON.stringify(record));
  });

  it('takes the written JSON for the first field', () => {
    // The written JSON differs from the field's value, which shows that it is really used. The
    // record is written with an empty data field, its start {"data":"" is cut off, and the
    // remaining ,"name":"y"} follows the written JSON.
    expect(paramsText({ data: 'x', name: 'y' }, { text: 'x', json: '"written ahead"' })).toBe('{"data":"written ahead","name":"y"}');
  });
});
