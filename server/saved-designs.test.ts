/*
 * Tests storing and listing designs through the app's endpoints, with a server started before each
 * test and closed after it. Designs go in through addSaveTemplate and are read back through
 * allSaveTemplate, so the assertions cover what a client gets and not how it is stored.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MAIN, postParams, PUBLIC, startTestServer, type TestServer } from './testing.js';

let server: TestServer;
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.close());

const design = (name: string, uid = 'device-A') => ({
  data: JSON.stringify({ version: '7.4.0', objects: [], background: '#ffffff', name }),
  name,
  uid,
  width: 1024,
  height: 1024,
});

/**
 * An undefined id sends an empty record, which keeps a missing id apart from an id of null.
 */
const list = async (id: unknown) => (await postParams(server.app, MAIN + 'allSaveTemplate', id === undefined ? {} : { id })).json();

describe('saved designs per device', () => {
  it('lists what a device stored, newest first, under the uploads prefix', async () => {
    expect((await postParams(server.app, MAIN + 'addSaveTemplate', design('_img1.png'))).json()).toMatchObject({ status: 1 });
    // Stored right after the first one, so newest-first has to hold for designs saved moments
    // apart.
    await postParams(server.app, MAIN + 'addSaveTemplate', design('_img2.png'));

    const answer = await list('device-A');
    expect(answer.imagePath).toBe(`${PUBLIC}/uploads/`);
    expect(answer.data.map((r: { file_name: string }) => r.file_name)).toEqual(['_img2.png', '_img1.png']);
    expect(answer.data[0]).toMatchObject({ json: design('_img2.png').data, width: 1024, height: 1024 });
  });

  it('another device, or a missing or empty id, sees nothing', async () => {
    await postParams(server.app, MAIN + 'addSaveTemplate', design('_img1.png'));
    for (const id of ['device-B', '', '   ', undefined, null]) {
      const answer = await list(id);
      // The second argument puts the id into the failure message, since all five ids share one
      // test.
      expect(answer, String(id)).toEqual({ imagePath: `${PUBLIC}/uploads/`, data: [] });
    }
  });

  it('keeps width and height as sent: digit texts stay texts', async () => {
    await postParams(server.app, MAIN + 'addSaveTemplate', { ...design('b.png'), width: '1920', height: '1080' });
    expect((await list('device-A')).data[0]).toMatchObject({ width: '1920', height: '1080' });
  });

  it('reduces the name exactly as the upload does, so file_name finds the uploaded picture', async () => {
    // The last path segment is `my logo#1.png`; the space and the `#` each become an underscore.
    await postParams(server.app, MAIN + 'addSaveTemplate', design('../Pictures/Vornika/my logo#1.png'));
    expect((await list('device-A')).data[0].file_name).toBe('my_logo_1.png');
  });

  it.each([
    ['no data', { name: 'a.png', uid: 'device-A', width: 1, height: 1 }],
    ['empty data', { data: '', name: 'a.png', uid: 'device-A' }],
    ['no uid', { data: '{}', name: 'a.png' }],
    ['blank uid', { data: '{}', name: 'a.png', uid: ' ' }],
    ['data not a text', { data: { objects: [] }, name: 'a.png', uid: 'device-A' }],
  ])('%s answers 0 (no data to the app) and stores nothing', async (_case, record) => {
    const res = await postParams(server.app, MAIN + 'addSaveTemplate', record);
    // A refused record still gets status 200, so a client has to look at the body to notice it.
    expect(res.statusCode).toBe(200);
    expect(res.body).toBe('0');
    expect((await list('device-A')).data).toEqual([]);
  });
});
