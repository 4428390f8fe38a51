import { AfterViewInit, Component, Inject, Input, OnDestroy, OnInit } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { readCategories, readPickerCatalogue } from '../../model/catalogue-answer';
import { BackgroundPickerTask, PickerResult } from '../../model/picker-records';
import { BackgroundRecord, CategoryRecord } from '../../model/server-records';
import { BACKGROUND_CATEGORY_KEY } from '../../model/store-keys';
import { DIAGNOSTIC_LOG, DiagnosticLogPort } from '../../platform/diagnostic-log.port';
import { LOCAL_STORE, LocalStorePort } from '../../platform/local-store.port';
import { NETWORK_STATUS, NetworkStatusPort } from '../../platform/network-status.port';
import { LOADING, LoadingHandle, LoadingPort, TOAST, ToastPort } from '../../platform/screens.port';
import { CatalogueService, pickableAddress } from '../../services/catalogue.service';
import { closeOverlay } from '../shared/overlay';
import { PageListeners } from '../shared/page-listeners';
import { FailedPictures, pictureAddress } from '../shared/picture-grid';

/** The category a returning network loads, whatever tab is marked. */
export const RECONNECT_BACKGROUND_CATEGORY = 5;

/** The ad-management server's background pictures by category, or the gallery or camera instead. */
@Component({
  selector: 'page-background-model',
  templateUrl: './background-model.page.html',
  styleUrls: ['./background-model.page.scss'],
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonSegment, IonSegmentButton, IonLabel, IonContent],
})
export class BackgroundModelPage implements OnInit, AfterViewInit, OnDestroy {
  /** The categories handed over; once read, only the well-formed ones. */
  @Input() catArray: CategoryRecord[] = [];
  backgroundArray: BackgroundRecord[] = [];
  /** The label of the marked tab; none at opening. */
  image: string | undefined;

  /** Thumbnails that failed (offline, most often) load again when the network returns. */
  private readonly failedPictures = new FailedPictures();
  readonly pictureFailed = this.failedPictures.onError;

  private readonly listeners = new PageListeners();
  private readonly overlays = new Set<Promise<LoadingHandle>>();
  private answered = false;

  constructor(
    // Named explicitly so the page can also be built without compiled constructor metadata.
    @Inject(CatalogueService) private readonly catalogue: CatalogueService,
    @Inject(NETWORK_STATUS) private readonly network: NetworkStatusPort,
    @Inject(TOAST) private readonly toastCtrl: ToastPort,
    @Inject(LOADING) private readonly loadingCtrl: LoadingPort,
    @Inject(LOCAL_STORE) private readonly store: LocalStorePort,
    @Inject(DIAGNOSTIC_LOG) private readonly log: DiagnosticLogPort,
    @Inject(ModalController) private readonly modalCtrl: ModalController,
  ) {}

  ngOnInit(): void {
    this.catArray = readCategories(this.catArray);
    this.getAllBackgroundOffline();
  }

  ngAfterViewInit(): void {
    this.listeners.replace(
      this.network.onConnect(() => {
        this.failedPictures.retry();
        this.presentToast('network connected!');
        void this.getAllBackground(RECONNECT_BACKGROUND_CATEGORY);
      }),
      this.network.onDisconnect(() => this.presentToast('network was disconnected')),
    );
  }

  ionViewDidLeave(): void {
    this.listeners.drop();
  }

  ngOnDestroy(): void {
    this.listeners.drop();
    // An overlay of a load still under way would otherwise stay over the editor until its time runs out.
    for (const overlay of this.overlays) closeOverlay(overlay, this.log);
    this.overlays.clear();
  }

  /** The grid from the last stored answer; opening the page asks the server nothing. */
  getAllBackgroundOffline(): void {
    const records = readPickerCatalogue(this.catalogue.storedBackgrounds())?.records;
    if (records) this.backgroundArray = records as BackgroundRecord[];
  }

  chooseCategory(category: CategoryRecord): void {
    this.image = category.Category;
    void this.getAllBackground(category.CategoryId);
  }

  async getAllBackground(id: string | number): Promise<void> {
    this.store.set(BACKGROUND_CATEGORY_KEY, String(id));
    const overlay = this.loadingCtrl.present('Loading...', 10000);
    this.overlays.add(overlay);
    try {
      const answer = await this.catalogue.fetchBackgrounds({ id }, 'adManage');
      const records = readPickerCatalogue(answer)?.records;
      if (records) this.backgroundArray = records as BackgroundRecord[];
    } catch (error) {
      this.log.error('backgrounds not fetched', error);
    } finally {
      this.overlays.delete(overlay);
      closeOverlay(overlay, this.log);
    }
  }

  thumbnailOf(background: BackgroundRecord): string {
    return pictureAddress('', background.thumb);
  }

  sendData(address: unknown): void {
    const picked = pickableAddress(address);
    if (picked === null) {
      this.log.error('background without a picture address not picked', address);
      return;
    }
    this.answer({ data: picked, task: 'background' });
  }

  closeModal(task: Exclude<BackgroundPickerTask, 'background'>): void {
    this.answer({ data: '', task });
  }

  presentToast(message: string): void {
    this.toastCtrl.show(message, 3000).catch((error) => this.log.error('toast not shown', error));
  }

  /** One answer per opening, whatever else is tapped while the page closes. */
  private answer(result: PickerResult<BackgroundPickerTask>): void {
    if (this.answered) return;
    this.answered = true;
    this.listeners.drop();
    this.modalCtrl.dismiss(result).catch((error) => this.log.error('background picker not closed', error));
  }
}
