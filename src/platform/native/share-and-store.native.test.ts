/*
 * Covers three ports that hand something to the system: the share sheet, the store listing and the
 * browser. Sharing is awaited and passes its failure on to the caller, whereas the two open
 * methods return at once and report failures only to the log. Tests of those therefore let pending
 * promises finish before they look at fallbacks or log entries.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeDiagnosticLog } from '../fakes/diagnostic-log.fake';
import { TEST_SETTINGS } from '../../testing/test-settings';
import { pluginError } from './native-test-kit';
import type { AppLauncherCalls, BrowserCalls, FilesystemCalls, ShareCalls } from './plugins';
import { NativeShareSheet, NativeStorePage, NativeSystemBrowser } from './share-and-store.native';

const PICTURE = 'file:///storage/emulated/0/Android/media/app.vornika.logomaker/Pictures/Vornika/_img1.png';

/**
 * Only paths in the list exist; stat rejects for the others, which the port takes as "no file"
 * rather than as a failed share.
 */
function shareSheet(existing: string[] = [PICTURE]) {
  const sheet = { share: vi.fn(async () => ({ activityType: 'x' })) };
  const files = {
    stat: vi.fn(async ({ path }: { path: string }) => {
      if (!existing.includes(path)) throw pluginError('does not exist', 'OS-PLUG-FILE-0008');
      return { type: 'file' };
    }),
  };
  return { sheet, port: new NativeShareSheet(sheet as unknown as ShareCalls, files as unknown as FilesystemCalls) };
}

describe('the phone share sheet', () => {
  // With null the port skips stat altogether; with the unknown path stat rejects. Both end in
  // files being undefined, while text, title and link still go out.
  it.each([
    ['with the picture', PICTURE, [PICTURE]],
    ['without a file', null, undefined],
    ['without a file that is not there', 'file:///missing.png', undefined],
  ])('shares the message, subject and link %s', async (_label, file, files) => {
    const s = shareSheet();
    await s.port.share('Logo', 'subject', file, TEST_SETTINGS.storeLink);
    expect(s.sheet.share).toHaveBeenCalledWith({ text: 'Logo', title: 'subject', url: TEST_SETTINGS.storeLink, files });
  });

  it('fails when the user closes the sheet, as the browser sheet does', async () => {
    const s = shareSheet();
    s.sheet.share.mockRejectedValueOnce(new Error('Share canceled'));
    await expect(s.port.share('Logo', 'subject', PICTURE, TEST_SETTINGS.storeLink)).rejects.toThrow('Share canceled');
  });
});

function storePage(platform: string) {
  const launcher = { openUrl: vi.fn(async () => ({ completed: true })) };
  const browser = { open: vi.fn(async () => undefined) };
  const log = new FakeDiagnosticLog();
  const port = new NativeStorePage(
    launcher as unknown as AppLauncherCalls,
    browser as unknown as BrowserCalls,
    { getPlatform: () => platform, convertFileSrc: (p) => p },
    TEST_SETTINGS,
    log,
  );
  return { launcher, browser, log, port };
}

/**
 * open() gives nothing to await. A zero timeout fires only after the queued promise callbacks have
 * run, so the launcher's answer, the browser fallback and the log entry are done by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the phone store page', () => {
  it.each([
    ['android', 'market://details?id=app.vornika.logomaker'],
    ['ios', TEST_SETTINGS.storeLink],
  ])('opens the listing on %s in the store app', async (platform, url) => {
    const s = storePage(platform);
    s.port.open('app.vornika.logomaker');
    await settle();
    expect(s.launcher.openUrl).toHaveBeenCalledWith({ url });
    expect(s.browser.open).not.toHaveBeenCalled();
  });

  // The port reaches the browser by two routes: a fulfilled answer with completed false, and a
  // rejection. Each case takes one of them, and both must open the web link, not the market
  // address tried first.
  it.each([
    ['no store app takes it', (l: ReturnType<typeof storePage>['launcher']) => l.openUrl.mockResolvedValueOnce({ completed: false })],
    ['the launcher fails', (l: ReturnType<typeof storePage>['launcher']) => l.openUrl.mockRejectedValueOnce(new Error('no activity'))],
  ])('opens the store link in the browser when %s', async (_label, arrange) => {
    const s = storePage('android');
    arrange(s.launcher);
    s.port.open('app.vornika.logomaker');
    await settle();
    expect(s.browser.open).toHaveBeenCalledWith({ url: TEST_SETTINGS.storeLink });
  });

  it('only logs when nothing can open the listing', async () => {
    const s = storePage('android');
    s.launcher.openUrl.mockResolvedValueOnce({ completed: false });
    s.browser.open.mockRejectedValueOnce(new Error('no browser'));
    // This proves only that nothing is thrown synchronously. The browser's rejection arrives later
    // and must end in the log, otherwise it would be an unhandled rejection.
    expect(() => s.port.open('app.vornika.logomaker')).not.toThrow();
    await settle();
    expect(s.log.errors[0]).toContain('store page not opened');
  });
});

describe('the phone system browser', () => {
  it('opens the address, and only logs a failure', async () => {
    const browser = { open: vi.fn(async () => undefined) };
    const log = new FakeDiagnosticLog();
    const port = new NativeSystemBrowser(browser as unknown as BrowserCalls, log);
    port.open('https://vornika.app/privacy');
    // No settling is needed here, because the port calls the browser before open() returns; the
    // log entry below is written in a later promise callback.
    expect(browser.open).toHaveBeenCalledWith({ url: 'https://vornika.app/privacy' });
    browser.open.mockRejectedValueOnce(new Error('no browser'));
    port.open('https://vornika.app/about');
    await settle();
    expect(log.errors[0]).toContain('browser not opened');
  });
});
