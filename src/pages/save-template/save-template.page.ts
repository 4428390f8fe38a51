/*
 * Lists the designs stored on the device and opens a tapped one in the editor. The list is read
 * from the local store when the page is created and fetched from the server when the network
 * returns after a loss; both answers go through one display step that keeps whatever the answer
 * lacks. A tap checks the design, holds its data in fields and passes the interstitial gate, and
 * the editor is pushed from those fields either at once or at the ad's closed event. Network and
 * ad listeners live from one entry to the next leaving.
 */
import { Component, Inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { settingsSharp } from 'ionicons/icons';
import { CatalogueContent, readCatalogue } from '../../model/catalogue-answer';
import { EditorParams } from '../../model/navigation-records';
import { SavedDesignRecord } from '../../model/server-records';
import { SAVED_DESIGNS_KEY } from '../../model/store-keys';
import { ADS, AdsPort } from '../../platform/ads.port';
import { DEVICE_INFO, DeviceInfoPort } from '../../platform/device-info.port';
import { DIAGNOSTIC_LOG, DiagnosticLogPort } from '../../platform/diagnostic-log.port';
import { LOCAL_STORE, LocalStorePort } from '../../platform/local-store.port';
import { NETWORK_STATUS, NetworkStatusPort } from '../../platform/network-status.port';
import { LOADING, LoadingPort, NAV, NavPort, TOAST, ToastPort } from '../../platform/screens.port';
import { AdsProvider } from '../../services/ads.provider';
import { RestProvider } from '../../services/rest.provider';
import { openOnce } from '../../model/open-once';
import { InterstitialGate } from '../shared/interstitial-gate';
import { closeOverlay } from '../shared/overlay';
import { PageListeners } from '../shared/page-listeners';
import { FailedPictures, pictureAddress } from '../shared/picture-grid';
import { isOpenableDesign, readSavedCopy } from './saved-designs';

export const DESIGN_NOT_OPENED = 'This design could not be opened.';
/**
 * Both checkAds and goToEditPage hand this text to openOnce, so the tap and the ad's closed event
 * go under one name.
 */
const OPENING_A_SAVED_DESIGN = 'open a saved design';

/** The designs this device has stored by exporting them; a tap reopens one in the editor. */
@Component({
  selector: 'page-save-template',
  templateUrl: './save-template.page.html',
  styleUrls: ['./save-template.page.scss'],
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonButton, IonIcon, IonTitle, IonContent, IonGrid, IonRow, IonCol],
})
export class SaveTemplatePage {
  templateArray: SavedDesignRecord[] = [];
  templatePath = '';
  /** A loss of the network has been seen since the page was created. */
  isNetGone = false;
  /**
   * The tapped design waits in these three fields while an interstitial is up, because the gate
   * calls back without arguments.
   */
  jsonData: string | undefined;
  width: string | number | undefined;
  height: string | number | undefined;

  private readonly listeners = new PageListeners();
  /** A shown interstitial stands between the tap and the editor. */
  private readonly gate: InterstitialGate;

  constructor(
    private readonly restProvider: RestProvider,
    private readonly adsProvider: AdsProvider,
    @Inject(ADS) ads: AdsPort,
    @Inject(NETWORK_STATUS) private readonly network: NetworkStatusPort,
    @Inject(TOAST) private readonly toastCtrl: ToastPort,
    @Inject(LOADING) private readonly loadingCtrl: LoadingPort,
    @Inject(LOCAL_STORE) private readonly store: LocalStorePort,
    @Inject(NAV) private readonly nav: NavPort,
    @Inject(DEVICE_INFO) private readonly device: DeviceInfoPort,
    @Inject(DIAGNOSTIC_LOG) private readonly log: DiagnosticLogPort,
  ) {
    this.gate = new InterstitialGate(ads, log);
    addIcons({ 'settings-sharp': settingsSharp });
    // Runs once per page instance, so returning to a page kept in the stack does not read the
    // store again. Field initialisers have finished by now, so the list can already be set.
    this.getAllTemplateOffline();
  }

  ionViewWillEnter(): void {
    // Ionic calls this hook on each entry. The new listeners are registered while the arguments
    // are evaluated, and replace then drops those of an earlier entry.
    this.listeners.replace(
      this.gate.listen(() => this.goToEditPage()),
      this.network.onDisconnect(() => {
        this.presentToast('network was disconnected');
        this.isNetGone = true;
      }),
      this.network.onConnect(() => {
        // Stands before the check below, so failed thumbnails reload even when no loss was seen.
        // As isNetGone is not set back, each connect after the first loss fetches the list again.
        this.failedPictures.retry();
        if (!this.isNetGone) return;
        this.presentToast('network connected!');
        this.device.get().then(
          (info) => this.getAllTemplate(info.uuid),
          (error) => this.log.error('device id not read', error),
        );
      }),
    );
  }

  /**
   * The ad's closed listener goes too, so an interstitial closed after leaving no longer opens the
   * editor from here.
   */
  ionViewDidLeave(): void {
    this.listeners.drop();
    this.adsProvider.preInterstitial();
  }

  /**
   * The overlay is not awaited: the store answers synchronously, and closeOverlay waits for the
   * handle itself.
   */
  getAllTemplateOffline(): void {
    const overlay = this.loadingCtrl.present('Loading...', 10000);
    const copy = readSavedCopy(this.store.get(SAVED_DESIGNS_KEY));
    closeOverlay(overlay, this.log);
    if (copy) this.show(copy);
  }

  /**
   * A failed fetch, or an answer without data, leaves the current list on screen.
   */
  async getAllTemplate(deviceId: string): Promise<void> {
    const overlay = this.loadingCtrl.present('Loading...', 10000);
    try {
      const answer = readCatalogue(await this.restProvider.api({ id: deviceId }, 'allSaveTemplate'));
      closeOverlay(overlay, this.log);
      // The local copy stays as the home screen wrote it.
      if (answer) this.show(answer);
    } catch (error) {
      closeOverlay(overlay, this.log);
      this.log.error('saved designs not fetched', error);
    }
  }

  /**
   * Prefix and name are joined without a separator: "p/" and "a.png" give "p/a.png", but "p" would
   * give "pa.png".
   */
  pictureOf(record: SavedDesignRecord): string {
    return pictureAddress(this.templatePath, record.file_name);
  }

  /** Thumbnails that failed (offline, most often) load again when the network returns. */
  private readonly failedPictures = new FailedPictures();
  readonly pictureFailed = this.failedPictures.onError;

  /** A tap while a design is being opened (the interstitial, the push) is the second tap of a double tap. */
  async checkAds(json: string, width: string | number, height: string | number): Promise<void> {
    await openOnce(OPENING_A_SAVED_DESIGN, async () => {
      // Sizes may be numbers or numeric texts: width "1080" with height 1920 passes, height "0"
      // does not. A refused design leaves the three fields untouched.
      if (!isOpenableDesign({ json, width, height })) {
        this.log.error('saved design is broken', { width, height });
        this.presentToast(DESIGN_NOT_OPENED);
        return;
      }
      this.jsonData = json;
      this.width = width;
      this.height = height;
      // Settles once the ad is on screen, or after the push when none is shown. In the first case
      // the editor opens later, through goToEditPage.
      await this.gate.pass(() => this.pushEditor());
    });
  }

  goToEditPage(): Promise<void> {
    return openOnce(OPENING_A_SAVED_DESIGN, () => this.pushEditor()).then(() => undefined);
  }

  /**
   * Reads the fields at push time. The casts hold because checkAds fills them before the gate can
   * lead here.
   */
  private pushEditor(): Promise<void> {
    const params: EditorParams = {
      data: this.jsonData,
      page: 'SaveTemplatePage',
      width: this.width as string | number,
      height: this.height as string | number,
    };
    return this.nav.push('EditPage', params).catch((error) => this.log.error('editor not opened', error));
  }

  goToSettingPage(): void {
    this.nav.push('ListPage').catch((error) => this.log.error('about screen not opened', error));
  }

  presentToast(message: string): void {
    this.toastCtrl.show(message, 3000).catch((error) => this.log.error('toast not shown', error));
  }

  private show(content: CatalogueContent): void {
    // An answer without a prefix keeps the earlier one, so the listed pictures keep loading.
    if (content.imagePath !== undefined) this.templatePath = content.imagePath;
    // An empty list is truthy and clears the grid, while an answer without a list keeps the
    // earlier one.
    if (content.records) this.templateArray = content.records as unknown as SavedDesignRecord[];
  }
}
