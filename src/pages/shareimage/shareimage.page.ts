import { AfterViewInit, Component, ElementRef, Inject, Input, OnDestroy, OnInit, ViewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { home, shareSocial } from 'ionicons/icons';
import { APP_SETTINGS, AppSettings } from '../../environments/settings';
import { readDesignSize } from '../../model/design-size';
import { equalsByValue } from '../../model/no-data';
import { screenScale } from '../../model/screen-scale';
import { RATING_DONE_KEY } from '../../model/store-keys';
import { APP_PLATFORM, AppPlatformPort } from '../../platform/app-platform.port';
import { DIAGNOSTIC_LOG, DiagnosticLogPort } from '../../platform/diagnostic-log.port';
import { LOCAL_FILE_ADDRESS, LocalFileAddressPort } from '../../platform/local-file-address.port';
import { LOCAL_STORE, LocalStorePort } from '../../platform/local-store.port';
import { MODAL, ModalPort, NAV, NavPort, TOAST, ToastPort } from '../../platform/screens.port';
import { SHARE_SHEET, ShareSheetPort } from '../../platform/share-sheet.port';
import { STORE_PAGE, StorePagePort } from '../../platform/store-page.port';
import { AdsProvider } from '../../services/ads.provider';
import { RatingResult } from '../rateus/rating-result';
import { Celebration } from './celebration';
import { cssUrl } from './css-url';

/** Above the overlays' own back-key handling, so the back key leads home even with the rating prompt open. */
export const SHARE_BACK_PRIORITY = 101;

/** The end of an export: the picture under a celebration, a rating prompt once, and Share or Home. */
@Component({
  selector: 'page-shareimage',
  templateUrl: './shareimage.page.html',
  styleUrls: ['./shareimage.page.scss'],
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonFooter, IonGrid, IonRow, IonCol, IonButton, IonIcon],
})
export class ShareimagePage implements OnInit, AfterViewInit, OnDestroy {
  @ViewChild('myCanvas', { static: true }) myCanvas?: ElementRef<HTMLCanvasElement>;

  /** The local path of the exported picture as handed over; once read, the address the page can show. */
  @Input() imagePath = '';
  /** The box's background. */
  image = '';
  /** The design size as handed over; once read, the box's size in pixels, set once the platform is ready. */
  @Input() width = 0;
  @Input() height = 0;

  /** The local path exactly as received, for the share sheet. */
  private picturePath = '';
  private ratingOpen = false;
  private dropBackButton?: () => void;
  private left = false;

  constructor(
    @Inject(APP_PLATFORM) private readonly platform: AppPlatformPort,
    @Inject(LOCAL_STORE) private readonly localStore: LocalStorePort,
    @Inject(TOAST) private readonly toastCtrl: ToastPort,
    @Inject(MODAL) private readonly modal: ModalPort,
    @Inject(NAV) private readonly navCtrl: NavPort,
    @Inject(SHARE_SHEET) private readonly shareSheet: ShareSheetPort,
    @Inject(STORE_PAGE) private readonly storePage: StorePagePort,
    @Inject(LOCAL_FILE_ADDRESS) private readonly fileAddress: LocalFileAddressPort,
    @Inject(APP_SETTINGS) private readonly settings: AppSettings,
    @Inject(DIAGNOSTIC_LOG) private readonly log: DiagnosticLogPort,
    private readonly adsProvider: AdsProvider,
    private readonly celebration: Celebration,
  ) {
    addIcons({ 'share-social': shareSocial, home });
  }

  // The framework sets the parameters after the constructor; they are read here and then stand for what is shown.
  ngOnInit(): void {
    const path: unknown = this.imagePath;
    this.picturePath = typeof path === 'string' ? path : '';
    this.imagePath = this.picturePath ? this.fileAddress.convert(this.picturePath) : '';
    this.image = this.imagePath ? cssUrl(this.imagePath) : '';
    const size = readDesignSize(this.width, this.height);
    this.width = 0;
    this.height = 0;
    void this.platform.ready().then(() => {
      const box = screenScale(this.platform.width(), size).surface;
      this.width = box.width;
      this.height = box.height;
    });
  }

  ngAfterViewInit(): void {
    if (this.myCanvas) void this.celebration.start(this.myCanvas.nativeElement);
    const ratingDone = this.localStore.get(RATING_DONE_KEY);
    if (ratingDone === null || ratingDone === 'false') void this.openRate();
    this.adsProvider.showBanner();
    void this.platform.ready().then(() => {
      if (this.left) return;
      this.dropBackButton = this.platform.onBackButton(() => void this.goToHome(), SHARE_BACK_PRIORITY);
      if (this.imagePath !== '') void this.presentToast('Image Saved successfully.', 3000, 'top');
    });
  }

  ionViewDidLeave(): void {
    this.leave();
  }

  ngOnDestroy(): void {
    this.leave();
  }

  async openRate(): Promise<void> {
    this.ratingOpen = true;
    let result: RatingResult | undefined;
    try {
      result = await this.modal.open<RatingResult>('RateusPage', {}, { cssClass: 'select-modal' });
    } catch (error) {
      this.log.error('rating page failed', error);
      return;
    } finally {
      this.ratingOpen = false;
    }
    if (result === undefined || result === null || (result as unknown) === '') return;
    this.localStore.set(RATING_DONE_KEY, 'true');
    if (equalsByValue(result.data, 4)) this.storePage.open(this.settings.storeAppId);
    else void this.presentToast('Thanks For Rate us.', 3000, 'top');
  }

  async shareImage(): Promise<void> {
    try {
      await this.shareSheet.share('Logo', 'subject', this.picturePath, this.settings.storeLink);
    } catch (error) {
      // a cancelled or failed share is the user's business
      this.log.log('share', error);
    }
  }

  async goToHome(): Promise<void> {
    // the rating prompt lies above the pages and would stay over the new home screen; its answer is dropped
    if (this.ratingOpen) await this.modal.closeTop();
    await this.navCtrl.setRoot('HomePage');
  }

  presentToast(message: string, durationMs: number, position: 'top' | 'middle' | 'bottom'): Promise<void> {
    return this.toastCtrl.show(message, durationMs, position);
  }

  private leave(): void {
    if (this.left) return;
    this.left = true;
    this.dropBackButton?.();
    this.dropBackButton = undefined;
    this.celebration.stop();
    this.adsProvider.hideBanner();
  }
}
