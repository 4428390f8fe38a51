/*
 * Builds the root component for tests on fakes, with the real event bus, side menu code, ads
 * provider and REST provider in between. A test calls appRootFixture, prepares the returned fakes,
 * calls build, and awaits settle before checking what promise callbacks changed.
 */
import { AppRoot } from '../app/app-root';
import { EventBus } from '../services/event-bus';
import { FakeAds } from '../platform/fakes/ads.fake';
import { FakeAppPlatform } from '../platform/fakes/app-platform.fake';
import { FakeDeviceInfo } from '../platform/fakes/device-info.fake';
import { FakeDiagnosticLog } from '../platform/fakes/diagnostic-log.fake';
import { FakeFileSystem } from '../platform/fakes/file-system.fake';
import { FakeHttp } from '../platform/fakes/http.fake';
import { FakeAlert, FakeMenu, FakeNav } from '../platform/fakes/screens.fake';
import { FakeSplashScreen, FakeStatusBar, FakeStoragePermission, PhoneJournal } from '../platform/fakes/quiet-phone-parts.fake';
import { SideMenuCode } from '../platform/web/side-menu-code';
import { AdsProvider } from '../services/ads.provider';
import { RestProvider } from '../services/rest.provider';
import { TEST_SETTINGS } from './test-settings';

/** Everything the root component talks to, as fakes, and a way to build it. */
export function appRootFixture() {
  // One journal is shared by the status bar, splash screen and storage permission fakes.
  const journal = new PhoneJournal();
  const fakes = {
    journal,
    platform: new FakeAppPlatform(),
    statusBar: new FakeStatusBar(journal),
    splash: new FakeSplashScreen(journal),
    events: new EventBus(),
    menu: new FakeMenu(),
    alert: new FakeAlert(),
    ads: new FakeAds(),
    device: new FakeDeviceInfo(),
    http: new FakeHttp(),
    files: new FakeFileSystem(),
    permission: new FakeStoragePermission(journal),
    log: new FakeDiagnosticLog(),
    nav: new FakeNav(),
  };
  // Construction waits for this call, so a test can set up the fakes first. Calling it twice gives
  // two components over the same fakes and bus, so state carries over between them.
  const build = () =>
    new AppRoot(
      fakes.platform,
      fakes.statusBar,
      fakes.splash,
      fakes.events,
      fakes.menu,
      fakes.alert,
      new AdsProvider(fakes.ads, TEST_SETTINGS, fakes.log),
      fakes.device,
      new RestProvider(fakes.http, TEST_SETTINGS, fakes.log),
      fakes.files,
      fakes.permission,
      fakes.log,
      fakes.nav,
      new SideMenuCode(),
    );
  return { ...fakes, build };
}

/** Lets every queued promise callback run. */
export async function settle(rounds = 10): Promise<void> {
  // Each await gives queued promise callbacks one more turn, so a chain needing more than 10 turns
  // needs a higher count. Timers are not waited for.
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}
