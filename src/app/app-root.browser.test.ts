/*
 * Exercises the app's root component against a fixture of fakes that write down what was called.
 * The tests cover the order of start-up work around the platform's ready signal, the creation of
 * the picture folder, who gets the back key, and the events that link the side menu to a design
 * page. Most build the root, trigger one thing and compare journals; settle lets pending
 * asynchronous work finish before the comparison.
 */
import { describe, expect, it, vi } from 'vitest';
import { appRootFixture, settle } from '../testing/app-root-fixture';
import { LAYER_LOCKED_EVENT, LAYER_RECEIVE_EVENT, LAYER_SEND_EVENT } from '../model/events';
import { AppRoot, PAGE_BACK_PRIORITY } from './app-root';
import { HomePage } from '../pages/home/home.page';
import { LayerEntry } from '../model/navigation-records';

// The registration answer goes to the same log; these tests look at the folder lines only.
const folderLines = (lines: string[]) => lines.filter((l) => l.startsWith('Directory'));

describe('start-up', () => {
  it('hides the splash, starts the server calls and the interstitial before the ready signal, and does the ready work after it', async () => {
    const app = appRootFixture();
    // The spy goes on the prototype before the root is built, because the constructor itself makes
    // the call and no instance exists earlier.
    const apiCall = vi.spyOn(AppRoot.prototype, 'apiCall');
    const root = app.build();

    expect(root.rootPage).toBe(HomePage);
    // Checked before anything is awaited, so it covers just what the constructor did
    // synchronously.
    expect(app.journal.entries).toEqual(['splash.hide']);
    expect(apiCall).toHaveBeenCalledTimes(1);
    expect(app.ads.journal).toEqual(['interstitial.config interstitial-unit-vornika autoShow=false', 'interstitial.prepare']);

    await settle();
    // Pending work has had its chance to run, so an untouched status bar means the root waits for
    // the ready signal and not merely for a later tick.
    expect(app.statusBar.colour).toBeUndefined();

    app.platform.becomeReady();
    await settle();
    // The full list fixes the order: status bar first, then the permission check, then the
    // request.
    expect(app.journal.entries).toEqual([
      'splash.hide',
      'statusBar #000000',
      'permission.check WRITE_EXTERNAL_STORAGE',
      'permission.request WRITE_EXTERNAL_STORAGE',
    ]);
    expect(app.files.journal[0]).toBe('checkDir Pictures');
    apiCall.mockRestore();
  });

  it('runs the ready work after the constructor has returned even when the platform is already ready', async () => {
    const app = appRootFixture();
    app.platform.becomeReady();
    app.build();
    // Even with the signal already given, the ready work must not run inside the constructor; it
    // shows up after settling.
    expect(app.statusBar.colour).toBeUndefined();
    await settle();
    expect(app.statusBar.colour).toBe('#000000');
  });

  it('checks the folder while the permission request is still on screen', async () => {
    const app = appRootFixture();
    // The request stays unanswered, so a root that waited for it would never get to the folder
    // check.
    app.permission.answerRequests = false;
    app.platform.becomeReady();
    app.build();
    await settle();
    expect(app.files.hasFolder('Pictures/Vornika')).toBe(true);
  });

  it.each([
    ['the permission check fails', { failCheck: true }],
    ['the permission request fails', { failRequest: true }],
  ])('goes on when %s', async (_label, failure) => {
    const app = appRootFixture();
    // Copies the row's failure flag onto the fake before the root is built.
    Object.assign(app.permission, failure);
    app.platform.becomeReady();
    app.build();
    await settle();
    // This holds for the first row too: a failed check must still lead to a request.
    expect(app.journal.entries).toContain('permission.request WRITE_EXTERNAL_STORAGE');
    expect(folderLines(app.log.lines)).toEqual(['Directory created']);
  });
});

describe('the picture folder check', () => {
  // "Directory exists" goes with a folder that was found, while "Directory already exist" is the
  // line logged when a create call fails.
  it.each([
    // existing folders, folders that fail to create, folders afterwards, log line
    [[], [], ['Pictures', 'Pictures/Vornika'], 'Directory created'],
    [['Pictures'], [], ['Pictures', 'Pictures/Vornika'], 'Directory created'],
    [['Pictures', 'Pictures/Vornika'], [], ['Pictures', 'Pictures/Vornika'], 'Directory exists'],
    [[], ['Pictures'], [], 'Directory already exist'],
    [[], ['Pictures/Vornika/'], ['Pictures'], 'Directory already exist'],
    [['Pictures'], ['Pictures/Vornika/'], ['Pictures'], 'Directory already exist'],
  ])('with %o existing and %o failing it ends with %o and logs "%s"', async (existing, failing, after, line) => {
    const app = appRootFixture();
    existing.forEach((folder) => app.files.addFolder(folder));
    // The path has to be written as the create call passes it, which is why the table has
    // "Pictures/Vornika/" with a slash while the check goes without one.
    failing.forEach((folder) => app.files.failCreate.add(folder));
    const root = app.build();
    // Called directly while the platform is not ready, so the start-up run doesn't add a second
    // log line.
    await root.checkFolderExist();
    expect(['Pictures', 'Pictures/Vornika'].filter((f) => app.files.hasFolder(f))).toEqual(after);
    expect(folderLines(app.log.lines)).toEqual([line]);
  });

  it('does not try the picture folder when "Pictures" cannot be created', async () => {
    const app = appRootFixture();
    app.files.failCreate.add('Pictures');
    await app.build().checkFolderExist();
    // The list ends at the failed create, so the subfolder was neither checked nor created.
    expect(app.files.journal).toEqual(['checkDir Pictures', 'createDir Pictures']);
  });

  it('creates only "Pictures/Vornika/" when "Pictures" exists', async () => {
    const app = appRootFixture();
    app.files.addFolder('Pictures');
    await app.build().checkFolderExist();
    expect(app.files.journal).toEqual(['checkDir Pictures', 'checkDir Pictures/Vornika', 'createDir Pictures/Vornika/']);
  });
});

describe('the back key', () => {
  /** The root and what lies around its handler: a page that owns the key above, the framework's exit below. */
  function withPages(depth: number, owner?: 'share screen') {
    const app = appRootFixture();
    app.build();
    app.nav.depth = depth;
    const seen: string[] = [];
    // Stands in for the framework's own handler. At -1 it gets the key only if the root's handler
    // passes it on.
    app.platform.onBackButton(() => void seen.push('framework exit'), -1);
    // At 101 the page's handler ranks above the root's and takes the key first.
    if (owner) app.platform.onBackButton(() => void seen.push(owner), 101);
    return { app, seen, pops: () => app.nav.journal.filter((entry) => entry.action === 'pop').length };
  }

  it('registers one handler, below overlays and the side menu', () => {
    const app = appRootFixture();
    app.build();
    // Comparing the whole list shows that the root registers a single handler, at the exported
    // priority.
    expect(app.platform.backHandlers.map((h) => h.priority)).toEqual([PAGE_BACK_PRIORITY]);
    expect(PAGE_BACK_PRIORITY).toBeLessThan(99);
  });

  it.each([
    ['the only page hands the key on to the framework', 1, undefined, ['framework exit'], 0],
    ['a page above the root goes back one page', 2, undefined, [], 1],
    ['a page that owns the key keeps it', 3, 'share screen' as const, ['share screen'], 0],
  ])('%s', async (_case, depth, owner, handledBy, popped) => {
    const { app, seen, pops } = withPages(depth, owner);
    await app.platform.pressBack();
    await settle();
    // At depth 1 nothing is popped and the key moves on; at depth 2 there is one pop and no exit;
    // with an owner even depth 3 gives no pop.
    expect(pops()).toBe(popped);
    expect(seen).toEqual(handledBy);
  });

  it('three pages deep, each press goes back one page until the root, which hands it on', async () => {
    const { app, seen, pops } = withPages(3);
    // These are running totals: depth 3 pops to 2, depth 2 pops to 1, and the third press pops
    // nothing, so the total stays at 2.
    for (const expected of [1, 2, 2]) {
      await app.platform.pressBack();
      await settle();
      expect(pops()).toBe(expected);
    }
    // One entry for three presses, so the two that popped did not also reach the framework.
    expect(seen).toEqual(['framework exit']);
  });
});

describe('the layer side menu relay', () => {
  // Builds a new list per call, because moving a row changes the array in place.
  const rows = (): LayerEntry[] => [1, 2, 3, 4, 5].map((id) => ({ id, isText: true, text: `t${id}`, lock: 'lock' }));

  it('shows the very list a design page published', () => {
    const app = appRootFixture();
    const root = app.build();
    expect(root.lArray).toEqual([]);
    const list = rows();
    app.events.publish(LAYER_SEND_EVENT, list);
    // Identity matters here. Rows are later moved inside this array, and with a copy the design
    // page would not see the new order.
    expect(root.lArray).toBe(list);
  });

  it('publishes the move with the list still in its old order, then moves the row in the shared list', () => {
    const app = appRootFixture();
    const root = app.build();
    const list = rows();
    app.events.publish(LAYER_SEND_EVENT, list);
    const seen: unknown[] = [];
    // Copies the ids at the moment of the event. Keeping the array itself would show the order
    // after the move, since the same list is changed next.
    app.events.subscribe(LAYER_RECEIVE_EVENT, ({ indexes, list: shared }) =>
      seen.push(
        indexes,
        shared.map((e) => e.id),
      ),
    );
    root.callStudioPage({ from: 2, to: 0 });
    expect(seen).toEqual([{ from: 2, to: 0 }, [1, 2, 3, 4, 5]]);
    // The row at index 2, id 3, is taken out and put in at index 0.
    expect(list.map((e) => e.id)).toEqual([3, 1, 2, 4, 5]);
  });

  it('moves only the dragged one of two rows sharing an id', () => {
    const app = appRootFixture();
    const root = app.build();
    const list: LayerEntry[] = [
      { id: 9, isText: true, text: 'a' },
      { id: 9, isText: true, text: 'b' },
      { id: 1, isText: true, text: 'c' },
    ];
    app.events.publish(LAYER_SEND_EVENT, list);
    // Takes "b" out, leaving a, c, and puts it in at index 2. Finding the row by id 9 could pick
    // "a" instead, so the move has to go by index.
    root.callStudioPage({ from: 1, to: 2 });
    expect(list.map((e) => e.text)).toEqual(['a', 'c', 'b']);
  });

  it('publishes a lock tap with the tap, the row id and the row index, changing nothing itself', () => {
    const app = appRootFixture();
    const root = app.build();
    const list = rows();
    app.events.publish(LAYER_SEND_EVENT, list);
    const tap = new Event('click');
    const seen: unknown[] = [];
    app.events.subscribe(LAYER_LOCKED_EVENT, ({ tap, id, index }) => seen.push(tap, id, index));
    root.locked(tap, list[1].id, 1);
    expect(seen).toEqual([tap, 2, 1]);
    // The root just passes the tap on; changing the lock is left to whoever receives the event.
    expect(list[1].lock).toBe('lock');
  });
});
