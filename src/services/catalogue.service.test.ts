/*
 * Tests how CatalogueService fetches its lists, caches the answers and reads them back, and which
 * addresses pickableAddress lets through. A real RestProvider runs over a fake HTTP port, so
 * status checks and JSON parsing are exercised together with the cache. The service tests then
 * look at the fake store, the recorded requests or the log.
 */
import { describe, expect, it } from 'vitest';
import { BACKGROUND_CACHE_KEY, STICKER_CACHE_KEY } from '../model/store-keys';
import { FakeDiagnosticLog } from '../platform/fakes/diagnostic-log.fake';
import { FakeHttp } from '../platform/fakes/http.fake';
import { FakeLocalStore } from '../platform/fakes/local-store.fake';
import { TEST_SETTINGS } from '../testing/test-settings';
import { CatalogueService, pickableAddress } from './catalogue.service';
import { RestProvider } from './rest.provider';

/**
 * The store starts with the given entries, so a test can begin with a cache that an earlier fetch
 * would have left.
 */
function catalogue(stored: Record<string, string> = {}) {
  const http = new FakeHttp();
  const log = new FakeDiagnosticLog();
  const store = new FakeLocalStore(stored);
  return { http, log, store, service: new CatalogueService(new RestProvider(http, TEST_SETTINGS, log), store, log) };
}

/**
 * Each row holds a label, the call, the address below the server root and the cache key. Both
 * background rows share one key, so storedBackgrounds gives whichever source answered last.
 */
const FETCHES = [
  ['stickers', (s: CatalogueService) => s.fetchStickers({ id: 46 }), 'vornika/adminPanel/API/allSticker', STICKER_CACHE_KEY],
  [
    'banner backgrounds',
    (s: CatalogueService) => s.fetchBackgrounds({ id: 46 }, 'sibling'),
    'talvessa/adminPanel/API/allBackground',
    BACKGROUND_CACHE_KEY,
  ],
  [
    'other backgrounds',
    (s: CatalogueService) => s.fetchBackgrounds({ id: 46 }, 'adManage'),
    'admanage/adminPanel/API/allBackground',
    BACKGROUND_CACHE_KEY,
  ],
] as const;

describe('CatalogueService fetches', () => {
  it.each(FETCHES)(
    '%s: one post to its base with the category unchanged; the answer is kept under its own key only',
    async (_kind, fetch, address, key) => {
      const { http, store, service } = catalogue();
      const answer = { imagePath: 'http://pics.test/', data: [{ file_name: 'a.png' }] };
      http.answer(address, { status: 200, body: JSON.stringify(answer) });
      await expect(fetch(service)).resolves.toEqual(answer);
      expect(http.requests.map((r) => [r.address, FakeHttp.params(r)])).toEqual([[`http://server.test/${address}`, { id: 46 }]]);
      // Comparing the whole store also shows that the other list's key stayed unwritten.
      expect([...store.values]).toEqual([[key, JSON.stringify(answer)]]);
    },
  );

  // An empty body becomes null in RestProvider and is stored as the text null. The number 0 is
  // kept as 0, because the ?? in keep replaces only null and undefined.
  it.each([
    ['an empty body', '', 'null'],
    ['the answer 0', '0', '0'],
    ['an empty list', '{"data":[]}', '{"data":[]}'],
  ])('an answer without data (%s) replaces the cache all the same', async (_label, body, kept) => {
    const { http, store, service } = catalogue({ [STICKER_CACHE_KEY]: '{"data":[{"file_name":"old.png"}]}' });
    http.answer('allSticker', { status: 200, body });
    await service.fetchStickers({});
    expect(store.get(STICKER_CACHE_KEY)).toBe(kept);
  });

  // Both failures are thrown inside RestProvider, before keep is reached, so the earlier text must
  // still be there unchanged.
  it.each([
    ['a failure status', { status: 500, body: 'down' }],
    ['a page that is not JSON', { status: 200, body: '<html>Server error</html>' }],
  ])('%s rejects and leaves the cache as it was', async (_label, failure) => {
    const before = '{"data":[{"thumb":"t","regular":"r"}]}';
    const { http, store, service } = catalogue({ [BACKGROUND_CACHE_KEY]: before });
    http.answer('allBackground', failure);
    await expect(service.fetchBackgrounds({ id: '7' }, 'adManage')).rejects.toThrow();
    expect(store.get(BACKGROUND_CACHE_KEY)).toBe(before);
  });
});

describe('CatalogueService caches', () => {
  it.each([
    ['nothing stored', undefined, null, 0],
    ['a stored answer', '{"data":[1]}', { data: [1] }, 0],
    ['a stored text that is not JSON', '{"data":', null, 1],
  ])('%s', (_label, stored, read, errors) => {
    const { log, service } = catalogue(stored === undefined ? {} : { [STICKER_CACHE_KEY]: stored, [BACKGROUND_CACHE_KEY]: stored });
    expect([service.storedStickers(), service.storedBackgrounds()]).toEqual([read, read]);
    // Both lists are read from the same stored text, so broken JSON logs two errors, one per read.
    // A missing entry returns null before any parsing and logs nothing.
    expect(log.errors).toHaveLength(2 * errors);
  });
});

// The scheme is matched without regard to case, and an accepted address comes back as it was
// given, capitals included.
describe('pickableAddress', () => {
  it.each([
    ['http://pics.test/a.png', 'http://pics.test/a.png'],
    ['HTTPS://pics.test/a.png', 'HTTPS://pics.test/a.png'],
    ['data:image/png;base64,AAAA', null],
    ['javascript:alert(1)', null],
    ['', null],
    [42, null],
  ])('%s gives %s', (address, picked) => {
    expect(pickableAddress(address)).toBe(picked);
  });
});
