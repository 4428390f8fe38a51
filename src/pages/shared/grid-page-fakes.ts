/*
 * Builds the surroundings for tests of the grid pages: fakes for the platform, with the real rest,
 * catalogue and ads services wired onto them. The services and the returned object share the same
 * instances, so a test can prepare a fake or read from it what a service did. Each call makes a
 * new set.
 */
import { FakeAds } from '../../platform/fakes/ads.fake';
import { FakeDeviceInfo } from '../../platform/fakes/device-info.fake';
import { FakeDiagnosticLog } from '../../platform/fakes/diagnostic-log.fake';
import { FakeHttp } from '../../platform/fakes/http.fake';
import { FakeLocalStore } from '../../platform/fakes/local-store.fake';
import { FakeNetworkStatus } from '../../platform/fakes/network-status.fake';
import { FakeLoading, FakeNav, FakeToast } from '../../platform/fakes/screens.fake';
import { AdsProvider } from '../../services/ads.provider';
import { CatalogueService } from '../../services/catalogue.service';
import { RestProvider } from '../../services/rest.provider';
import { TEST_SETTINGS } from '../../testing/test-settings';

/** Everything the two grid pages talk to, as fakes, with the real services on top of them (tests only). */
export function gridPageFakes(stored: Record<string, string> = {}) {
  const http = new FakeHttp();
  const ads = new FakeAds();
  const log = new FakeDiagnosticLog();
  const rest = new RestProvider(http, TEST_SETTINGS, log);
  const store = new FakeLocalStore(stored);
  return {
    http,
    ads,
    log,
    rest,
    catalogue: new CatalogueService(rest, store, log),
    adsProvider: new AdsProvider(ads, TEST_SETTINGS, log),
    network: new FakeNetworkStatus(),
    toast: new FakeToast(),
    loading: new FakeLoading(),
    store,
    nav: new FakeNav(),
    device: new FakeDeviceInfo(),
  };
}

export function jsonAnswer(body: unknown, status = 200) {
  // A string goes out as it is, so a test can answer with text that is not JSON; other values are
  // encoded first.
  return { status, body: typeof body === 'string' ? body : JSON.stringify(body) };
}
