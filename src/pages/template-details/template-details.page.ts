/*
 * Lists the content server's logo or banner templates and opens the tapped one in the editor. The
 * width input decides on initialisation which category and which RestProvider call are used, and
 * fetchPage merges each answer into one list that lives as long as the page. A tap stores the
 * design and its sticker category, steps the ad counter shared with other galleries, and reaches
 * pushEditor either directly or through the interstitial gate. Network and gate listeners are set
 * on every entry and dropped on leaving, and a reconnect fetches again.
 */
import { Component, Inject, Input, OnInit } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { EditorParams } from '../../model/navigation-records';
import { readCatalogue } from '../../model/catalogue-answer';
import { equalsByValue } from '../../model/no-data';
import { TemplateRecord } from '../../model/server-records';
import { STICKER_CATEGORY_KEY } from '../../model/store-keys';
import { ADS, AdsPort } from '../../platform/ads.port';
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
import { shuffle } from './shuffle';
import { appendNewTemplates } from './template-list';
import { stepAdCounter, stickerCategoryOf } from './template-opening';

/**
 * Sent to the server as the request's id; ngOnInit picks one of the two.
 */
export const LOGO_CATEGORY = 25;
export const BANNER_CATEGORY = 2;
/**
 * Both setCanvasImage and goToEditPageNew give openOnce this same key, so the two routes to the
 * editor count as one opening.
 */
const OPENING_A_TEMPLATE = 'open a template';

/** The content server's logo or banner templates in random order; a tap opens one in the editor. */
@Component({
  selector: 'page-template-details',
  templateUrl: './template-details.page.html',
  styleUrls: ['./template-details.page.scss'],
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonGrid, IonRow, IonCol],
})
export class TemplateDetailsPage implements OnInit {
  /** The design size of the templates listed: 1024 x 1024 for logos, otherwise banners. */
  @Input() width = 0;
  @Input() height = 0;
  getWidth = 0;
  getHeight = 0;
  getCid = BANNER_CATEGORY;
  isLogo = false;
  /**
   * Grows in place: appendNewTemplates pushes into this same array, and a failed request leaves it
   * as it was.
   */
  backgroundArray: TemplateRecord[] = [];
  backgroundPath = '';
  /**
   * The design of the last tapped template, undefined before the first tap. pushEditor reads it at
   * the moment of the push.
   */
  posterJson: string | undefined;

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
    @Inject(DIAGNOSTIC_LOG) private readonly log: DiagnosticLogPort,
  ) {
    this.gate = new InterstitialGate(ads, log);
  }

  /**
   * The order matters: isLogo must be known before getCid and fetchTemplates read it. A width of
   * 1024 gives category 25 through api; a width of 800 gives category 2 through bannerapi. The
   * height plays no part in the choice.
   */
  ngOnInit(): void {
    this.getWidth = this.width;
    this.getHeight = this.height;
    this.isLogo = equalsByValue(this.getWidth, 1024);
    this.getCid = this.isLogo ? LOGO_CATEGORY : BANNER_CATEGORY;
    void this.fetchTemplates();
  }

  /**
   * Ionic calls this on every entry, the return from the editor included, so the whole set of
   * listeners is handed over anew each time.
   */
  ionViewWillEnter(): void {
    this.listeners.replace(
      this.gate.listen(() => this.goToEditPageNew()),
      this.network.onDisconnect(() => this.presentToast('network was disconnected')),
      this.network.onConnect(() => {
        this.failedPictures.retry();
        this.presentToast('network connected!');
        void this.fetchTemplates();
      }),
    );
  }

  /**
   * Runs also when the editor covers this page, so a reconnect meanwhile does not fetch or show a
   * toast from here.
   */
  ionViewDidLeave(): void {
    this.listeners.drop();
    this.adsProvider.preInterstitial();
  }

  /**
   * The default category is read when the call is made, so it follows what ngOnInit chose.
   */
  getAllTemplate(cid: number = this.getCid, lastId = 0): Promise<void> {
    return this.fetchPage((record) => this.restProvider.api(record, 'catWiseTemplate'), cid, lastId);
  }

  getAllBannerTemplate(cid: number = this.getCid, lastId = 0): Promise<void> {
    return this.fetchPage((record) => this.restProvider.bannerapi(record, 'catWiseTemplate'), cid, lastId);
  }

  shuffle<T>(list: T[]): T[] {
    return shuffle(list);
  }

  thumbnailOf(template: TemplateRecord): string {
    return pictureAddress(this.backgroundPath, template.image);
  }

  /** Thumbnails that failed (offline, most often) load again when the network returns. */
  private readonly failedPictures = new FailedPictures();
  /**
   * Must stay below failedPictures, because field initialisers run in the order they are written.
   */
  readonly pictureFailed = this.failedPictures.onError;

  /** A tap while a template is being opened (the interstitial, the push) is the second tap of a double tap. */
  async setCanvasImage(json: string, stickerId: unknown): Promise<void> {
    await openOnce(OPENING_A_TEMPLATE, async () => {
      // Set before the gate, since both the direct push and the gate's listener take the design
      // from this field.
      this.posterJson = json;
      this.store.set(STICKER_CATEGORY_KEY, stickerCategoryOf(stickerId));
      // One opening in four goes through the gate. A stored "4" becomes "1" and the editor opens
      // directly; the next tap reads "1", stores "2" and tries the interstitial.
      if (!stepAdCounter(this.store)) return this.pushEditor();
      await this.gate.pass(() => this.pushEditor());
    });
  }

  goToEditPageNew(): Promise<void> {
    return openOnce(OPENING_A_TEMPLATE, () => this.pushEditor()).then(() => undefined);
  }

  /**
   * A failed push is logged and the promise still resolves, so callers cannot tell that the editor
   * did not open.
   */
  private pushEditor(): Promise<void> {
    const params: EditorParams = { data: this.posterJson, width: this.getWidth, height: this.getHeight };
    return this.nav.push('EditPage', params).catch((error) => this.log.error('editor not opened', error));
  }

  presentToast(message: string): void {
    this.toastCtrl.show(message, 3000).catch((error) => this.log.error('toast not shown', error));
  }

  private fetchTemplates(): Promise<void> {
    return this.isLogo ? this.getAllTemplate() : this.getAllBannerTemplate();
  }

  /**
   * Errors end in the log, which is why callers may drop the promise with void. The overlay is
   * closed in the finally block, after a failure as well as a success.
   */
  private async fetchPage(post: (record: { id: number; lastId: number }) => Promise<unknown>, cid: number, lastId: number): Promise<void> {
    const overlay = this.loadingCtrl.present('Loading data...', 1000);
    try {
      const answer = readCatalogue(await post({ id: cid, lastId }));
      // An answer without data keeps the prefix of an earlier one, so listed thumbnails keep their pictures.
      if (answer?.imagePath !== undefined) this.backgroundPath = answer.imagePath;
      if (answer?.records) appendNewTemplates(this.backgroundArray, answer.records);
      // Comes after the append, so that new templates are mixed with those already listed.
      this.shuffle(this.backgroundArray);
    } catch (error) {
      this.log.error('templates not fetched', error);
    } finally {
      closeOverlay(overlay, this.log);
    }
  }
}
