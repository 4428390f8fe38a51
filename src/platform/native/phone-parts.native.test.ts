/*
 * Tests the small phone adapters together: app platform, version, splash screen, status bar,
 * storage permission and local file addresses. Each adapter is built by hand around a fake plugin
 * holding just the calls it needs, cast to the plugin's type. The checks look at what reaches the
 * plugin and at how its answer or its failure comes back to the caller.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeDiagnosticLog } from '../fakes/diagnostic-log.fake';
import type { WebAppPlatform } from '../web/app-platform.web';
import { WRITE_EXTERNAL_STORAGE } from '../storage-permission.port';
import { NativeAppPlatform } from './app-platform.native';
import { NativeAppVersion } from './app-version.native';
import { NativeLocalFileAddress } from './local-file-address.native';
import { pluginEvents } from './native-test-kit';
import { NativeSplashScreen, NativeStatusBar } from './phone-bars.native';
import type { AppCalls, FilesystemCalls, SplashScreenCalls, StatusBarCalls } from './plugins';
import { NativeStoragePermission } from './storage-permission.native';

/**
 * A zero timer fires after the promise callbacks already queued, so listeners registered and
 * rejections caught asynchronously are in place once this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function appPlatform() {
  const events = pluginEvents();
  const app = {
    addListener: events.addListener,
    exitApp: vi.fn(async () => undefined),
    getInfo: vi.fn(async () => ({ version: '0.1.2', build: '1' })),
  };
  // Returned by the fake onBackButton, so a test can tell that the port hands back the web
  // platform's own remover.
  const removeHandler = vi.fn();
  const web = {
    onBackButton: vi.fn(() => removeHandler),
    ready: vi.fn(async () => undefined),
    is: vi.fn((name: string) => name === 'android'),
    width: () => 360,
    height: () => 740,
  };
  return { events, app, web, removeHandler, port: new NativeAppPlatform(web as unknown as WebAppPlatform, app as unknown as AppCalls) };
}

describe('the phone platform', () => {
  it("lets Android's back key through to the same back handling as the web", async () => {
    const p = appPlatform();
    await settle();
    // The plugin listener is there before any handler is added, so it comes from constructing the
    // port and not from onBackButton.
    expect(p.events.count('backButton')).toBe(1);
    const handler = () => undefined;
    const remove = p.port.onBackButton(handler, 200);
    expect(p.web.onBackButton).toHaveBeenCalledWith(handler, 200);
    remove();
    expect(p.removeHandler).toHaveBeenCalledTimes(1);
  });

  it('closes the app through the phone, and answers the rest as the screens framework does', async () => {
    const p = appPlatform();
    p.port.exitApp();
    expect(p.app.exitApp).toHaveBeenCalledTimes(1);
    await p.port.ready();
    // The fake web platform knows only "android" and a size of 360 by 740, so these answers show
    // the port delegating instead of computing its own.
    expect([p.port.is('android'), p.port.is('ios'), p.port.width(), p.port.height()]).toEqual([true, false, 360, 740]);
  });

  it('answers the installed version', async () => {
    const p = appPlatform();
    expect(await new NativeAppVersion(p.app as unknown as AppCalls).getVersionNumber()).toBe('0.1.2');
  });
});

describe('the splash screen and the status bar', () => {
  it('hide the splash and colour the bar, and only log what the phone refuses', async () => {
    const splash = { hide: vi.fn(async () => undefined) };
    const bar = { setBackgroundColor: vi.fn(async () => undefined) };
    const log = new FakeDiagnosticLog();
    new NativeSplashScreen(splash as unknown as SplashScreenCalls, log).hide();
    new NativeStatusBar(bar as unknown as StatusBarCalls, log).setBackgroundColor('#000000');
    expect(splash.hide).toHaveBeenCalledTimes(1);
    expect(bar.setBackgroundColor).toHaveBeenCalledWith({ color: '#000000' });

    // Each rejection applies to the next call only. The first pair of calls above succeeded and
    // must leave nothing in the log.
    bar.setBackgroundColor.mockRejectedValueOnce(new Error('Not implemented on iOS.'));
    splash.hide.mockRejectedValueOnce(new Error('no splash'));
    new NativeStatusBar(bar as unknown as StatusBarCalls, log).setBackgroundColor('#000000');
    new NativeSplashScreen(splash as unknown as SplashScreenCalls, log).hide();
    await settle();
    // Neither call throws; the refusals appear in the log after settling, in the order the calls
    // were made, each as the adapter's text followed by the error's message.
    expect(log.errors).toEqual(['status bar colour not set Not implemented on iOS.', 'splash screen not hidden no splash']);
  });
});

describe('the storage permission', () => {
  // Only "granted" counts as permission. "prompt", where the user has not decided yet, answers
  // false just like "denied".
  it.each([
    ['granted', true],
    ['denied', false],
    ['prompt', false],
  ])('answers %s as %s to the check and to the request', async (state, answer) => {
    const files = {
      checkPermissions: vi.fn(async () => ({ publicStorage: state })),
      requestPermissions: vi.fn(async () => ({ publicStorage: state })),
    };
    const permission = new NativeStoragePermission(files as unknown as FilesystemCalls);
    expect(await permission.check(WRITE_EXTERNAL_STORAGE)).toBe(answer);
    expect(await permission.request(WRITE_EXTERNAL_STORAGE)).toBe(answer);
  });

  // A rejected request is passed on as a failure instead of being turned into false, so callers
  // can tell "refused" from "could not ask".
  it('fails when the plugin cannot ask', async () => {
    const files = { requestPermissions: vi.fn(async () => Promise.reject(new Error('activity gone'))) };
    await expect(new NativeStoragePermission(files as unknown as FilesystemCalls).request(WRITE_EXTERNAL_STORAGE)).rejects.toThrow('activity gone');
  });
});

describe('local file addresses on the phone', () => {
  it.each([
    ['file:///data/user/0/app/files/a%20b.png', 'https://localhost/_capacitor_file_/data/user/0/app/files/a%20b.png'],
    ['/data/user/0/app/files/a.png', 'https://localhost/_capacitor_file_/data/user/0/app/files/a.png'],
    ['https://content.example/catalogue/a.png', 'https://content.example/catalogue/a.png'],
    ['https://localhost/_capacitor_file_/data/a.png', 'https://localhost/_capacitor_file_/data/a.png'],
  ])('turns %s into %s', (path, address) => {
    const bridge = {
      getPlatform: () => 'android',
      convertFileSrc: (p: string) => `https://localhost/_capacitor_file_${p.replace(/^file:\/\//, '')}`,
    };
    expect(new NativeLocalFileAddress(bridge).convert(path)).toBe(address);
  });
});
