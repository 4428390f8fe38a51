/*
 * Keeps local copies of two server answers, the saved designs and the template catalogue, and
 * opens other screens from its button handlers. At each entry the saved designs are refreshed in a
 * chain: platform ready, device id, request, store. Within this class the catalogue is requested
 * only when the network returns after a loss seen here while the first-run condition holds; it is
 * written to the store and then read back from there into the page's fields. Handlers do not wait
 * for the promises they start, so failures end in the diagnostic log, some with a toast as well.
 */
import { Component, Inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { APP_SETTINGS, AppSettings } from '../../environments/settings';
import { EditorParams, TemplateDetailsParams } from '../../model/navigation-records';
import { hasData } from '../../model/no-data';
import {
  BACKGROUND_CATEGORY_KEY,
  CATALOGUE_KEY,
  DEFAULT_BACKGROUND_CATEGORY,
  FIRST_RUN_STICKER_CATEGORY,
  FIRST_TIME_KEY,
  SAVED_DESIGNS_KEY,
  STICKER_CATEGORY_KEY,
} from '../../model/store-keys';
import { APP_PLATFORM, AppPlatformPort } from '../../platform/app-platform.port';
import { DEVICE_INFO, DeviceInfoPort } from '../../platform/device-info.port';
import { DIAGNOSTIC_LOG, DiagnosticLogPort } from '../../platform/diagnostic-log.port';
import { LOCAL_STORE, LocalStorePort } from '../../platform/local-store.port';
import { NETWORK_STATUS, NetworkStatusPort } from '../../platform/network-status.port';
import { LOADING, LoadingPort, NAV, NavPort, TOAST, ToastPort } from '../../platform/screens.port';
import { SHARE_SHEET, ShareSheetPort } from '../../platform/share-sheet.port';
import { STORE_PAGE, StorePagePort } from '../../platform/store-page.port';
import { SYSTEM_BROWSER, SystemBrowserPort } from '../../platform/system-browser.port';
import { AdsProvider } from '../../services/ads.provider';
import { RestProvider } from '../../services/rest.provider';
import { closeOverlay } from '../shared/overlay';
import { PageListeners } from '../shared/page-listeners';
import { firstRunConditionHolds } from './first-run';
import { TemplateGroup, readStoredCatalogue } from './template-groups';

/**
 * The about screen sends a different text, and its test requires the two to differ.
 */
export const HOME_INVITATION = 'Download this Vornika app and build your brand in Esport Gaming.';
export const INVITATION_SUBJECT = 'Vornika';
export const NETWORK_LOST_TOAST = 'Network was disconnected';
export const CATALOGUE_FAILED_TOAST = 'Error Loading data, try again later..';

/** The main menu: templates, a blank design, saved designs; and the first-run defaults and local copies. */
@Component({
  selector: 'page-home',
  templateUrl: './home.page.html',
  styleUrls: ['./home.page.scss'],
  imports: [IonContent, IonButton, IonIcon],
})
export class HomePage {
  /** The network was lost while this home screen was shown; never cleared. */
  isNetGone = false;
  /** The stored catalogue by category; no view shows them. */
  templateGroups: TemplateGroup[] = [];
  /**
   * Taken unchecked from `data.popular` of the stored answer, hence `unknown`. It is undefined
   * until a catalogue has been read, and also when the answer has no such field.
   */
  popular: unknown;

  /**
   * Subscriptions last from entry to leaving, so a network return while another page is on top
   * starts no fetch here.
   */
  private readonly listeners = new PageListeners();
  private fetchingCatalogue = false;

  constructor(
    @Inject(APP_PLATFORM) private readonly platform: AppPlatformPort,
    @Inject(NAV) private readonly nav: NavPort,
    private readonly restProvider: RestProvider,
    @Inject(TOAST) private readonly toastCtrl: ToastPort,
    @Inject(LOADING) private readonly loadingCtrl: LoadingPort,
    @Inject(NETWORK_STATUS) private readonly network: NetworkStatusPort,
    private readonly adsProvider: AdsProvider,
    @Inject(DEVICE_INFO) private readonly device: DeviceInfoPort,
    @Inject(SHARE_SHEET) private readonly shareSheet: ShareSheetPort,
    @Inject(STORE_PAGE) private readonly storePage: StorePagePort,
    @Inject(SYSTEM_BROWSER) private readonly browser: SystemBrowserPort,
    @Inject(LOCAL_STORE) private readonly store: LocalStorePort,
    @Inject(APP_SETTINGS) private readonly settings: AppSettings,
    @Inject(DIAGNOSTIC_LOG) private readonly log: DiagnosticLogPort,
  ) {
    // Runs once per page instance, whereas the entry hook runs at every showing. This class writes
    // the sticker category only here; the background category is set again at each entry.
    if (firstRunConditionHolds(this.store)) {
      this.store.set(STICKER_CATEGORY_KEY, FIRST_RUN_STICKER_CATEGORY);
      this.store.set(BACKGROUND_CATEGORY_KEY, DEFAULT_BACKGROUND_CATEGORY);
      this.store.set(FIRST_TIME_KEY, 'false');
    }
  }

  /**
   * Ionic calls this also on coming back from a pushed page. The listeners are attached without
   * waiting for `ready()`, so a network loss during startup is noticed too.
   */
  ionViewWillEnter(): void {
    this.store.set(BACKGROUND_CATEGORY_KEY, DEFAULT_BACKGROUND_CATEGORY);
    this.platform.ready().then(
      () => this.fetchSavedDesigns(),
      (error) => this.log.error('platform not ready', error),
    );
    this.listeners.replace(
      this.network.onConnect(() => {
        // Without an earlier loss a connect event does nothing. As the flag stays true, one loss
        // followed by two returns asks twice, provided the first-run condition still holds at
        // each.
        if (this.isNetGone && firstRunConditionHolds(this.store)) void this.getallTemplateNew('0');
      }),
      this.network.onDisconnect(() => {
        this.presentToast(NETWORK_LOST_TOAST);
        this.isNetGone = true;
      }),
    );
  }

  ionViewWillLeave(): void {
    this.listeners.drop();
    this.adsProvider.preInterstitial();
  }

  /**
   * The answer replaces the copy whole, with no merge, so a design absent from it also leaves the
   * copy. `undefined` is turned into `null` first because `JSON.stringify(undefined)` gives no
   * text to store.
   */
  async getSaveAllTemplate(deviceId: string): Promise<void> {
    try {
      const answer = await this.restProvider.api({ id: deviceId }, 'allSaveTemplate');
      // The whole answer, also one without data: an empty body is kept as "null".
      this.store.set(SAVED_DESIGNS_KEY, JSON.stringify(answer === undefined ? null : answer));
    } catch (error) {
      this.log.error('saved designs not fetched; the local copy stays', error);
    }
  }

  goTotemplateDetails(width: number, height: number): void {
    const params: TemplateDetailsParams = { width, height };
    this.open(this.nav.push('TemplateDetailsPage', params), 'template gallery');
  }

  goToNewEditPage(): void {
    const params: EditorParams = { width: 1024, height: 1024 };
    this.open(this.nav.push('EditPage', params), 'editor');
  }

  /**
   * Only an absent key starts a fetch; a stored "null" text counts as present. The push does not
   * wait for the fetch, whose answer reaches the store whenever it arrives.
   */
  goToSavePage(): void {
    if (this.store.get(SAVED_DESIGNS_KEY) === null) this.fetchSavedDesigns();
    this.open(this.nav.push('SaveTemplatePage'), 'saved designs');
  }

  openUrl(): void {
    this.storePage.open(this.settings.storeAppId);
  }

  other(): void {
    this.browser.open(this.settings.developerPageHome);
  }

  /**
   * The third argument of `share` is the file: null here, as only text and a link go out.
   */
  Share(): void {
    const overlay = this.loadingCtrl.present('Loading...', 10000);
    this.shareSheet.share(HOME_INVITATION, INVITATION_SUBJECT, null, this.settings.storeLink).then(
      () => closeOverlay(overlay, this.log),
      // The overlay then closes by its own time.
      (error) => this.log.error('share sheet failed', error),
    );
  }

  /**
   * Only the 15-second overlay is kept in a variable and closed early; the 10-second one runs to
   * its own end whatever the fetch does. An answer without data stores nothing.
   */
  async getallTemplateNew(id: string): Promise<void> {
    // A second return of the network while the first fetch is under way would only stack the same overlays.
    if (this.fetchingCatalogue) return;
    // Set before the first `await`, so a call made while the request is pending already sees it.
    // The `finally` clears it after success and failure alike.
    this.fetchingCatalogue = true;
    const first = this.loadingCtrl.present('First Time Loading...', 15000);
    this.loadingCtrl.present('Loading...', 10000).catch((error) => this.log.error('loading overlay', error));
    try {
      const answer = await this.restProvider.api({ id }, 'allTemplate');
      if (hasData(answer)) {
        // The write must come before the read-back, which takes its input from the store and not
        // from `answer`.
        this.store.set(CATALOGUE_KEY, JSON.stringify(answer));
        closeOverlay(first, this.log);
        this.getallTemplateOffline();
      }
    } catch (error) {
      this.log.error('template catalogue not fetched', error);
      closeOverlay(first, this.log);
      // Overwrites the 'false' that the constructor stores on a first run.
      this.store.set(FIRST_TIME_KEY, 'true');
      this.presentToast(CATALOGUE_FAILED_TOAST);
    } finally {
      this.fetchingCatalogue = false;
    }
  }

  /**
   * Makes no request. Seven entries of category A and two of B become two groups of five places: A
   * keeps its first five, B gets three nulls.
   */
  getallTemplateOffline(): void {
    const overlay = this.loadingCtrl.present('Loading...', 15000);
    const catalogue = readStoredCatalogue(this.store.get(CATALOGUE_KEY));
    // Without a usable catalogue the overlay closes by its own time.
    if (!catalogue) return;
    this.templateGroups.push(...catalogue.groups);
    this.popular = catalogue.popular;
    closeOverlay(overlay, this.log);
  }

  presentToast(message: string): void {
    this.toastCtrl.show(message, 3000).catch((error) => this.log.error('toast not shown', error));
  }

  /**
   * Only the device id failure is handled here, since `getSaveAllTemplate` catches its own request
   * errors.
   */
  private fetchSavedDesigns(): void {
    this.device.get().then(
      (info) => this.getSaveAllTemplate(info.uuid),
      (error) => this.log.error('device id not read', error),
    );
  }

  /**
   * Button handlers drop the navigation promise; without this catch a failed push would become an
   * unhandled rejection.
   */
  private open(navigation: Promise<void>, what: string): void {
    navigation.catch((error) => this.log.error(`${what} not opened`, error));
  }
}
