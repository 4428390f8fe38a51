/*
 * Pins when the sticker and background strips and their category lists go to the server and when
 * the local store answers instead. A test seeds a store, queues fake answers, opens the editor,
 * triggers a strip operation and then compares the sent requests with the stored values and the
 * panel flags. Opening the editor loads the category lists by itself, while the strips load on a
 * tap. A later session is played by handing one editor's stored values to a second one, so flags
 * and caches are the only link between the two.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { EditorParams } from '../../../model/navigation-records';
import { FakeHttp, type RecordedRequest } from '../../../platform/fakes/http.fake';
import { settle } from '../../../testing/app-root-fixture';
import { TEST_SETTINGS } from '../../../testing/test-settings';
import { disposeEditors, editorFixture } from '../edit-page-test-kit';
import { BACKGROUNDS_NOT_LOADED } from './strips-background';
import { STICKERS_NOT_LOADED } from './strips-sticker';

// No test disposes of its editors itself, not even those that build two; the hook also runs after
// a failed expectation.
afterEach(disposeEditors);

const SQUARE = { width: 1024, height: 1024 };
/**
 * The sizes are text here and numbers in the other designs, because the editor accepts both. Read
 * as 1920 by 1080 the design is landscape, which is what selects the sibling base.
 */
const BANNER = { width: '1920', height: '1080' };
const PORTRAIT = { width: 1080, height: 1920 };

const STICKER_CATEGORIES = [
  { CategoryId: 27, Category: 'Esports' },
  { CategoryId: 46, Category: 'Badges' },
];
const BACKGROUND_CATEGORIES = [{ CategoryId: 35, Category: 'Neon' }];
const STICKERS = {
  imagePath: 'http://pics.test/st/',
  thumbImagePath: 'http://pics.test/st/thumbs/',
  data: [{ file_name: 'crown.png', thumb: 'crown-t.png' }],
};
const SQUARE_BACKGROUNDS = { data: [{ thumb: 'http://pics.test/bg/a-t.jpg', regular: 'http://pics.test/bg/a.jpg' }] };
/**
 * A banner record holds a bare file name, so the answer's prefix is needed to build its address;
 * the square records above carry whole addresses and need none.
 */
const BANNER_BACKGROUNDS = { imagePath: 'http://pics.test/wide/', data: [{ file_name: 'w.jpg' }] };

/**
 * Text goes out unchanged, so a test can send an empty body or HTML; json('') sends nothing, where
 * serialising it would send two quotes. The status stays 200, so an HTML body has to fail at
 * parsing.
 */
const json = (body: unknown) => ({ status: 200, body: typeof body === 'string' ? body : JSON.stringify(body) });

/** The requests to one endpoint, as "base endpoint params". */
function posts(http: FakeHttp, endpoint: string): string[] {
  // Matching by ending lets 'Categories' catch both allStCategories and allBgCategories, in the
  // order they were sent.
  return http.requests.filter((r) => r.address.endsWith(endpoint)).map(describeRequest);
}

function describeRequest(request: RecordedRequest): string {
  // An address under none of the three bases leaves this undefined, and the slice below then
  // throws, so a request to an unexpected base fails the test.
  const base = [TEST_SETTINGS.mainBase, TEST_SETTINGS.siblingBase, TEST_SETTINGS.adManageBase].find((b) => request.address.startsWith(b))!;
  const name = base === TEST_SETTINGS.mainBase ? 'main' : base === TEST_SETTINGS.siblingBase ? 'sibling' : 'adManage';
  // A request without a body and one with an empty record differ: the first reads "no body", the
  // second "{}".
  const params = request.body === null ? 'no body' : JSON.stringify(FakeHttp.params(request));
  return `${name} ${request.address.slice(base.length)} ${params}`;
}

/**
 * Returns the editor unopened with its store already filled. Opening reads the category flags at
 * once, so stored values and category answers have to be in place before open() is called.
 */
async function editor(params: Partial<EditorParams> = SQUARE, stored: Record<string, string> = {}) {
  const e = editorFixture(params);
  for (const [key, value] of Object.entries(stored)) e.store.set(key, value);
  return e;
}

describe('the category lists at each editor opening', () => {
  it('are asked once, without a body, and kept with their flags once an answer has data', async () => {
    const e = await editor();
    e.http.answer('allStCategories', json({ data: STICKER_CATEGORIES }));
    e.http.answer('allBgCategories', json({ data: BACKGROUND_CATEGORIES }));
    await e.open();
    // The slice keeps later opening requests out of the comparison, while the order of these three
    // is fixed.
    expect(e.http.requests.slice(0, 3).map(describeRequest)).toEqual([
      'main allStCategories no body',
      'main popularCount {}',
      'adManage allBgCategories no body',
    ]);
    expect(e.strips.stickerCategoryArray).toEqual(STICKER_CATEGORIES);
    expect(e.strips.backgroundCategoryArray).toEqual(BACKGROUND_CATEGORIES);
    // What is stored is the bare list, not the answer with its `data` wrapper, which is why
    // reading it back expects an array.
    expect(Object.fromEntries(e.store.values)).toMatchObject({
      stickerCategoryArray: JSON.stringify(STICKER_CATEGORIES),
      firstTimeStCategories: 'false',
      backgroundCategoryArray: JSON.stringify(BACKGROUND_CATEGORIES),
      firstTimeBgCategories: 'false',
    });

    // The next opening reads the stored lists and asks nothing.
    const next = await editor(SQUARE, Object.fromEntries(e.store.values));
    await next.open();
    expect(posts(next.http, 'Categories')).toEqual([]);
    expect(next.strips.stickerCategoryArray).toEqual(STICKER_CATEGORIES);
    expect(next.strips.backgroundCategoryArray).toEqual(BACKGROUND_CATEGORIES);
  });

  // None of these bodies counts as a failed request. Each gets as far as answeredCategories, which
  // returns null because the value is not a record or yields no categories.
  it.each([
    ['an empty body', ''],
    ['0', '0'],
    ['an empty list', '[]'],
    ['a record without a list', '{}'],
    ['an empty category list', '{"data":[]}'],
  ])('answered with %s, store nothing, so the next opening asks again', async (_case, body) => {
    const e = await editor();
    e.http.answer('allStCategories', json(body));
    e.http.answer('allBgCategories', json(body));
    await e.open();
    // Even the flags are absent: loading returns before its first write, unlike a failed request,
    // which writes "true".
    expect([...e.store.values.keys()]).toEqual([]);
    expect([e.strips.stickerCategoryArray, e.strips.backgroundCategoryArray]).toEqual([[], []]);
  });

  it('after a failed request set the flags back to "true", log only, and leave the lists empty', async () => {
    const e = await editor(SQUARE, { firstTimeStCategories: 'true' });
    // The two lists fail in different ways, one by its status and one by a 200 body that is not
    // JSON, and both must end in the same catch.
    e.http.answer('allStCategories', { status: 500, body: '' });
    e.http.answer('allBgCategories', json('<html>oops</html>'));
    await e.open();
    expect(e.store.get('firstTimeStCategories')).toBe('true');
    // This flag was not seeded, so finding "true" shows that the failure wrote it.
    expect(e.store.get('firstTimeBgCategories')).toBe('true');
    expect([e.strips.stickerCategoryArray, e.strips.backgroundCategoryArray]).toEqual([[], []]);
    expect(e.toast.messages).toEqual([]);
    expect(e.log.errors.join('\n')).toMatch(/allStCategories not fetched[\s\S]*allBgCategories not fetched/);
  });

  it.each([
    ['missing', undefined],
    ['not JSON', '[{"CategoryId":'],
  ])('ask again when the stored list is %s although its flag says it was fetched', async (_case, stored) => {
    // With "false" flags the store is tried first; a list that cannot be read counts as none, and
    // loading falls through to the server.
    const values: Record<string, string> = { firstTimeStCategories: 'false', firstTimeBgCategories: 'false' };
    if (stored !== undefined) Object.assign(values, { stickerCategoryArray: stored, backgroundCategoryArray: stored });
    const e = await editor(SQUARE, values);
    e.http.answer('allStCategories', json({ data: STICKER_CATEGORIES }));
    e.http.answer('allBgCategories', json({ data: BACKGROUND_CATEGORIES }));
    await e.open();
    expect(posts(e.http, 'Categories')).toEqual(['main allStCategories no body', 'adManage allBgCategories no body']);
    expect(e.strips.stickerCategoryArray).toEqual(STICKER_CATEGORIES);
    expect(e.store.get('backgroundCategoryArray')).toBe(JSON.stringify(BACKGROUND_CATEGORIES));
  });
});

describe('the sticker strip', () => {
  it('asks the server once per installation, for the stored category, and shows the cache ever after', async () => {
    const e = await editor(SQUARE, { sCatId: '27' });
    // Holds the answer back so the state between tap and answer can be checked. It is assigned
    // when the request is made, so it can be called only after the tap.
    let answered!: () => void;
    e.http.answer('allSticker', () => new Promise((resolve) => (answered = () => resolve(json(STICKERS)))));
    await e.open();
    // Opened by hand to give the tap a row to close.
    e.state.isShowBgImage = true;
    e.strips.openStickerNew();
    // The flag is set when the fetch starts, before its answer.
    expect(e.store.get('firstTimeSticker')).toBe('false');
    // The tap closes the other rows and shows the tab bar at once; the sticker row waits for the
    // answer.
    expect([e.state.isShowStImage, e.state.isShowBgImage, e.state.isShowTab]).toEqual([false, false, true]);
    answered();
    await settle();
    expect(posts(e.http, 'allSticker')).toEqual(['main allSticker {"id":"27"}']);
    expect(e.store.get('allSticker')).toBe(JSON.stringify(STICKERS));
    expect([e.state.isShowStImage, e.state.stickerPath, e.state.stickerThumbPath, e.state.stickerArray]).toEqual([
      true,
      STICKERS.imagePath,
      STICKERS.thumbImagePath,
      STICKERS.data,
    ]);

    // The sticker picker rewrote the cache with category 12: the next tap shows that, without a request.
    const category12 = { ...STICKERS, data: [{ file_name: 'gear.png', thumb: 'gear-t.png' }] };
    e.store.set('allSticker', JSON.stringify(category12));
    e.strips.openStickerNew();
    expect(posts(e.http, 'allSticker')).toHaveLength(1);
    // No settling is needed here, since the cached list is read within the tap itself.
    expect([e.state.isShowStImage, e.state.stickerArray]).toEqual([true, category12.data]);
  });

  it('sends the record without an id when no sticker category is stored', async () => {
    const e = await editor();
    await e.open();
    // Called directly, past the first-time flag, as the request itself is what matters.
    await e.strips.getAllSticker();
    expect(posts(e.http, 'allSticker')).toEqual(['main allSticker {}']);
  });

  it.each([
    ['a fresh answer', 'fetch'],
    ['a cached answer', 'cache'],
  ])('without data, from %s, shows the strip with the stickers shown before and the same prefixes', async (_case, source) => {
    // The "false" flag makes the first tap fill the strip from this cache, giving the records and
    // prefixes that must survive.
    const e = await editor(SQUARE, { firstTimeSticker: 'false', allSticker: JSON.stringify(STICKERS) });
    await e.open();
    e.strips.openStickerNew();
    // Both sources are emptied, and each case then reads one of them. Neither 0 nor [] carries
    // data, so the state keeps its earlier values.
    e.http.answer('allSticker', json('0'));
    e.store.set('allSticker', '[]');
    if (source === 'fetch') await e.strips.getAllSticker();
    else e.strips.getAllStickerOffline();
    expect([e.state.isShowStImage, e.state.stickerArray, e.state.stickerPath]).toEqual([true, STICKERS.data, STICKERS.imagePath]);
  });

  it('says so when the fetch fails, leaves the strip hidden and does not ask again at the next tap', async () => {
    const e = await editor(SQUARE, { sCatId: '27' });
    e.http.answer('allSticker', { status: 500, body: 'down' });
    await e.open();
    e.strips.openStickerNew();
    await settle();
    // The failure returns before the cache is written, hence null.
    expect([e.state.isShowStImage, e.store.get('allSticker'), e.toast.messages]).toEqual([false, null, [STICKERS_NOT_LOADED]]);
    // The first tap had already set the flag to "false", so this one reads the missing cache
    // instead of asking again.
    e.strips.openStickerNew();
    expect(posts(e.http, 'allSticker')).toHaveLength(1);
    // An empty strip still offers the picker.
    expect([e.state.isShowStImage, e.state.stickerArray]).toEqual([true, []]);
  });

  it('shows nothing new, and does not break, when the cache is not JSON', async () => {
    const e = await editor(SQUARE, { firstTimeSticker: 'false', allSticker: '{"data":[' });
    await e.open();
    e.strips.openStickerNew();
    // The tab bar comes from the tap itself; the cache reader shows it only when there was data.
    expect([e.state.isShowStImage, e.state.stickerArray, e.state.isShowTab]).toEqual([true, [], true]);
  });
});

describe('the background picture strip', () => {
  it('of a square design fetches from the ad-management base at the first tap, under an overlay, then shows the cache', async () => {
    const e = await editor(SQUARE, { bCatId: '35' });
    e.http.answer('allBackground', json(SQUARE_BACKGROUNDS));
    await e.open();
    e.strips.openBackgroundOption();
    expect(e.store.get('firstTimeBackgrounds')).toBe('false');
    // The colour row opens without waiting for the pictures.
    expect([e.state.isShowBgColor, e.state.isShowTab]).toEqual([true, true]);
    await settle();
    // The overlay may last 10000 ms but is closed as soon as the answer is in.
    expect(e.loading.overlays.map((o) => [o.message, o.durationMs, o.open])).toEqual([['Loading...', 10000, false]]);
    expect(posts(e.http, 'allBackground')).toEqual(['adManage allBackground {"id":"35"}']);
    expect(e.store.get('allBackground')).toBe(JSON.stringify(SQUARE_BACKGROUNDS));
    expect([e.state.isShowBgImage, e.state.backgroundArray]).toEqual([true, SQUARE_BACKGROUNDS.data]);

    // The picker rewrote the cache; the second tap shows it and asks nothing.
    const category7 = { data: [{ thumb: 'http://pics.test/bg/f-t.jpg', regular: 'http://pics.test/bg/f.jpg' }] };
    e.store.set('allBackground', JSON.stringify(category7));
    e.strips.openBackgroundOption();
    expect(posts(e.http, 'allBackground')).toHaveLength(1);
    expect([e.state.isShowBgColor, e.state.isShowBgImage, e.state.backgroundArray]).toEqual([true, true, category7.data]);
  });

  it('of a banner asks the sibling base at every tap, and sends the next square design back to the server', async () => {
    // This flag and cache would satisfy a square design; a banner must ignore both.
    const e = await editor(BANNER, { bCatId: '35', firstTimeBackgrounds: 'false', allBackground: JSON.stringify(SQUARE_BACKGROUNDS) });
    e.http.answer('allBackground', json(BANNER_BACKGROUNDS));
    await e.open();
    e.strips.openBackgroundOption();
    // Checked before settling, because the flag is reset ahead of the request. The banner list is
    // about to replace the cache, and its records lack the whole addresses a square design shows.
    expect(e.store.get('firstTimeBackgrounds')).toBe('true');
    await settle();
    e.strips.openBackgroundOption();
    await settle();
    expect(posts(e.http, 'allBackground')).toEqual(['sibling allBackground {"id":"35"}', 'sibling allBackground {"id":"35"}']);
    expect([e.state.backgroundArray, e.state.backgroundPath]).toEqual([BANNER_BACKGROUNDS.data, BANNER_BACKGROUNDS.imagePath]);
    expect(e.store.get('allBackground')).toBe(JSON.stringify(BANNER_BACKGROUNDS));

    // The square design inherits the banner's cache, and the reset flag is what makes it fetch its
    // own list.
    const square = await editor(SQUARE, Object.fromEntries(e.store.values));
    square.http.answer('allBackground', json(SQUARE_BACKGROUNDS));
    await square.open();
    square.strips.openBackgroundOption();
    await settle();
    expect(posts(square.http, 'allBackground')).toEqual(['adManage allBackground {"id":"35"}']);
    expect(square.state.backgroundArray).toEqual(SQUARE_BACKGROUNDS.data);
  });

  it('of a design taller than wide follows the flag like a square design', async () => {
    const e = await editor(PORTRAIT, { bCatId: '5' });
    await e.open();
    e.strips.openBackgroundOption();
    await settle();
    e.strips.openBackgroundOption();
    // Two taps, one request: only a landscape design bypasses the flag. The list is fetched even
    // though a portrait design gets no cells from it.
    expect(posts(e.http, 'allBackground')).toEqual(['adManage allBackground {"id":"5"}']);
  });

  it('closes the overlay and says so when the fetch fails; the cache is left as it was', async () => {
    const e = await editor(SQUARE, { allBackground: JSON.stringify(SQUARE_BACKGROUNDS) });
    // Status 200 with a body that is not JSON still has to take the failure path.
    e.http.answer('allBackground', json('<html>Server error</html>'));
    await e.open();
    e.strips.openBackgroundOption();
    await settle();
    expect(e.loading.openOverlays).toEqual([]);
    // The colour row belongs to the tap and stays open, while the picture row opens only after a
    // successful fetch.
    expect([e.state.isShowBgImage, e.state.isShowBgColor, e.toast.messages]).toEqual([false, true, [BACKGROUNDS_NOT_LOADED]]);
    expect(e.store.get('allBackground')).toBe(JSON.stringify(SQUARE_BACKGROUNDS));
  });

  it('keeps the pictures shown before when an answer holds no data', async () => {
    const e = await editor(SQUARE);
    e.http.answer('allBackground', json(SQUARE_BACKGROUNDS));
    await e.open();
    // Calling the fetch directly skips the flag, so both calls reach the server.
    await e.strips.getAllBackground();
    e.http.answer('allBackground', json(''));
    await e.strips.getAllBackground();
    // The empty answer replaces the cache with "null", while the records on screen stay, because
    // answers without data are not taken over.
    expect([e.state.isShowBgImage, e.state.backgroundArray, e.store.get('allBackground')]).toEqual([true, SQUARE_BACKGROUNDS.data, 'null']);
  });
});
