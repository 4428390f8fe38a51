/*
 * Tests the intro screen's class without rendering it. Creating the page already starts the
 * permission request and the folder check, so each case prepares its fakes first, then builds the
 * page and waits with settle() where the result is asynchronous. The slides and the "Home" button
 * are checked by calling their methods by hand.
 */
import { describe, expect, it } from 'vitest';
import { FakeDiagnosticLog } from '../../platform/fakes/diagnostic-log.fake';
import { FakeFileSystem } from '../../platform/fakes/file-system.fake';
import { FakeLocalStore } from '../../platform/fakes/local-store.fake';
import { FakeStoragePermission, PhoneJournal } from '../../platform/fakes/quiet-phone-parts.fake';
import { FakeNav } from '../../platform/fakes/screens.fake';
import { settle } from '../../testing/app-root-fixture';
import { IntroscreenPage } from './introscreen.page';

function introFixture() {
  // Only the permission fake writes to this journal; the file system fake keeps its own, so the
  // cases compare the two sequences separately.
  const journal = new PhoneJournal();
  const fakes = {
    journal,
    nav: new FakeNav(),
    permission: new FakeStoragePermission(journal),
    files: new FakeFileSystem(),
    store: new FakeLocalStore(),
    log: new FakeDiagnosticLog(),
  };
  const build = () => new IntroscreenPage(fakes.nav, fakes.permission, fakes.files, fakes.store, fakes.log);
  return { ...fakes, build };
}

describe('the intro screen', () => {
  it('at creation stores "isSaveOldImage", asks for the permission and creates the older picture folder at once', async () => {
    const intro = introFixture();
    // The permission request stays unanswered, so the folder created below proves that the folder
    // check does not wait for the user's decision.
    intro.permission.answerRequests = false;
    const page = intro.build();
    expect(intro.store.get('isSaveOldImage')).toBe('true');
    expect(page.slides).toEqual([]);
    await settle();
    expect(intro.journal.entries).toEqual(['permission.check WRITE_EXTERNAL_STORAGE', 'permission.request WRITE_EXTERNAL_STORAGE']);
    expect(intro.files.hasFolder('Pictures/vornika')).toBe(true);
    // Folder names are compared with their case, so only the lower-case folder may exist.
    expect(intro.files.hasFolder('Pictures/Vornika')).toBe(false);
    expect(intro.log.lines).toEqual(['Directory created']);
  });

  it.each([
    // existing folders, folders failing to create, journal, log line
    [['Pictures', 'Pictures/vornika'], [], ['checkDir Pictures', 'checkDir Pictures/vornika'], 'Directory exists'],
    [['Pictures', 'Pictures/Vornika'], [], ['checkDir Pictures', 'checkDir Pictures/vornika', 'createDir Pictures/vornika/'], 'Directory created'],
    [[], ['Pictures'], ['checkDir Pictures', 'createDir Pictures'], 'Directory already exist'],
  ])('with %o existing and %o failing the folder check goes %o and logs "%s"', async (existing, failing, steps, line) => {
    // Folders and failures are set before build(), because the constructor starts the check.
    const intro = introFixture();
    existing.forEach((f) => intro.files.addFolder(f));
    failing.forEach((f) => intro.files.failCreate.add(f));
    intro.build();
    await settle();
    // The full list of steps is compared. In the second row the capitalised folder does not count
    // as the lower-case one, which is therefore created; in the third, failing to create
    // "Pictures" ends the check with no further step.
    expect(intro.files.journal).toEqual(steps);
    expect(intro.log.lines).toEqual([line]);
  });

  it('fills the three slides when its view first exists', () => {
    const page = introFixture().build();
    // Nothing creates a view here, so the hook is called by hand; until then the slides are an
    // empty list.
    page.ngOnInit();
    expect(page.slides.map((s) => [s.title, s.description, s.icon])).toEqual([
      ['Select Category', 'Select logo form 1000+ template.', 'download'],
      ['Editor Studio', 'Add Backgroud, images, text and much more.', 'heart'],
      ['Save Design', 'All your design is saved.', 'share'],
    ]);
  });

  it('"Home" stores "introshownse" and makes a home screen the only page, once however often it is tapped', async () => {
    const intro = introFixture();
    const page = intro.build();
    page.goToHome();
    // The second tap comes before the first navigation has settled. The page sets its flag
    // synchronously, so the tap is ignored and the journal holds a single entry.
    page.goToHome();
    expect(intro.store.get('introshownse')).toBe('true');
    expect(intro.nav.journal).toEqual([{ action: 'setRoot', page: 'HomePage', params: undefined }]);
  });
});
