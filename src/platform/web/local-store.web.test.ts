/*
 * Checks that `WebLocalStore` keeps working when the browser refuses a write. Each test builds a
 * store over a fake storage with a small quota, then compares what the store answers through `get`
 * with what the storage itself holds. The two agree while writes fit and part when one is refused,
 * since the store then answers from its in-memory map.
 */
import { describe, expect, it } from 'vitest';
import { QuotaStorage } from '../fakes/browser-storage.fake';
import { FakeDiagnosticLog } from '../fakes/diagnostic-log.fake';
import { WebLocalStore } from './local-store.web';

function storeWithQuota(quotaChars: number, initial: Record<string, string> = {}) {
  const storage = new QuotaStorage(quotaChars, initial);
  const log = new FakeDiagnosticLog();
  return { storage, log, store: new WebLocalStore(storage, log) };
}

describe('the local store when the browser runs out of room', () => {
  it('a value that fits is written through and read back', () => {
    const { storage, store, log } = storeWithQuota(100);
    store.set('sCatId', '27');
    expect([store.get('sCatId'), storage.getItem('sCatId'), log.errors]).toEqual(['27', '27', []]);
    expect(store.get('never-written')).toBeNull();
  });

  it('a value that does not fit reads back for this run, leaves the last one that fitted on disk, and is logged', () => {
    // The new value alone is 61 characters, one over the quota of 60, so it is refused whatever
    // the key adds.
    const { storage, store, log } = storeWithQuota(60, { allSaveTemplate: '{"data":[1]}' });
    const bigger = JSON.stringify({ data: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20] });
    expect(() => store.set('allSaveTemplate', bigger)).not.toThrow();
    expect(store.get('allSaveTemplate')).toBe(bigger);
    expect(storage.getItem('allSaveTemplate')).toBe('{"data":[1]}');
    expect(log.errors).toEqual([expect.stringMatching(/^"allSaveTemplate" kept for this run only.*exceeded the quota/)]);
  });

  it('once a later value fits again it is written and read from disk, not the one kept aside', () => {
    const { storage, store } = storeWithQuota(40);
    store.set('allSaveTemplate', 'x'.repeat(100));
    store.set('allSaveTemplate', 'null');
    expect([store.get('allSaveTemplate'), storage.getItem('allSaveTemplate')]).toEqual(['null', 'null']);
    // Written past the store: `get` looks in its map before the storage, so the 100 x's would
    // still come back below had the write of 'null' not dropped them.
    storage.setItem('allSaveTemplate', 'changed elsewhere');
    expect(store.get('allSaveTemplate')).toBe('changed elsewhere');
  });

  it('other keys still persist while one is kept aside', () => {
    const { storage, store } = storeWithQuota(40);
    store.set('getAllTemplate', 'y'.repeat(100));
    // Nine characters of key and five of value fit in 40, as the refused value took up no room.
    store.set('firstTime', 'false');
    expect(storage.getItem('firstTime')).toBe('false');
    expect(store.get('getAllTemplate')).toHaveLength(100);
  });
});
