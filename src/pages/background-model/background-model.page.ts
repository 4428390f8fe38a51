/*
 * Shows a grid of background pictures from the last stored answer and replaces it when a category
 * loads. Opening filters the tabs and reads the store; once the view exists, the network watch
 * starts. A tapped tab and a returning network both go through getAllBackground, which fetches
 * under an overlay. Picks, the other controls, leaving and destruction all end in the shared
 * PickerLife, which owns the watch, the overlay and the one answer the page may give.
 */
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
import { LOADING, LoadingPort, TOAST, ToastPort } from '../../platform/screens.port';
import { CatalogueService, pickableAddress } from '../../services/catalogue.service';
import { PickerLife } from '../shared/picker-life';
import { pictureAddress } from '../shared/picture-grid';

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
  /**
   * Replaced as a whole, and only when an answer yields records, so an empty or unreadable answer
   * leaves the current pictures on show.
   */
  backgroundArray: BackgroundRecord[] = [];
  /** The label of the marked tab; none at opening. */
  image: string | undefined;

  private readonly life: PickerLife<PickerResult<BackgroundPickerTask>>;
  readonly pictureFailed: (event: Event) => void;

  constructor(
    // Named explicitly so the page can also be built without compiled constructor metadata.
    @Inject(CatalogueService) private readonly catalogue: CatalogueService,
    @Inject(NETWORK_STATUS) network: NetworkStatusPort,
    @Inject(TOAST) toastCtrl: ToastPort,
    @Inject(LOADING) loadingCtrl: LoadingPort,
    @Inject(LOCAL_STORE) private readonly store: LocalStorePort,
    @Inject(DIAGNOSTIC_LOG) private readonly log: DiagnosticLogPort,
    @Inject(ModalController) modalCtrl: ModalController,
  ) {
    this.life = new PickerLife({ network, toast: toastCtrl, loading: loadingCtrl, log, modal: modalCtrl }, 'background picker');
    this.pictureFailed = this.life.pictureFailed;
  }

  ngOnInit(): void {
    this.catArray = readCategories(this.catArray);
    this.getAllBackgroundOffline();
  }

  ngAfterViewInit(): void {
    // The callback runs at each return of the network, long after this hook, so nothing can await
    // the load; `void` marks that as intended.
    this.life.watchNetwork(() => void this.getAllBackground(RECONNECT_BACKGROUND_CATEGORY));
  }

  ionViewDidLeave(): void {
    this.life.leave();
  }

  /**
   * Needed besides ionViewDidLeave because the back key may only destroy the page; the watch and
   * an open overlay must end on that path too.
   */
  ngOnDestroy(): void {
    this.life.destroy();
  }

  /** The grid from the last stored answer; opening the page asks the server nothing. */
  getAllBackgroundOffline(): void {
    // Stored texts such as 'null' or '[]' give no records here, and the grid then keeps its
    // initial empty array.
    const records = readPickerCatalogue(this.catalogue.storedBackgrounds())?.records;
    if (records) this.backgroundArray = records as BackgroundRecord[];
  }

  /**
   * Marks the tab at once, before the answer arrives; the id is passed on in the type it came in.
   */
  chooseCategory(category: CategoryRecord): void {
    this.image = category.Category;
    void this.getAllBackground(category.CategoryId);
  }

  async getAllBackground(id: string | number): Promise<void> {
    // Stored before the request, so the key names the category last asked for even if the load
    // fails. A number becomes text here only: 35 is stored as '35' but sent as 35.
    this.store.set(BACKGROUND_CATEGORY_KEY, String(id));
    // The overlay closes by itself after 10000 ms, but the load goes on and may still fill the
    // grid. A failure is logged with this text and does not reject, so callers may drop the
    // promise.
    await this.life.underOverlay(10000, 'backgrounds not fetched', async () => {
      const answer = await this.catalogue.fetchBackgrounds({ id }, 'adManage');
      const records = readPickerCatalogue(answer)?.records;
      if (records) this.backgroundArray = records as BackgroundRecord[];
    });
  }

  thumbnailOf(background: BackgroundRecord): string {
    // `thumb` is already a full address, unlike a banner's file name, so there is no folder to put
    // before it. One that is missing or not http(s) gives the placeholder.
    return pictureAddress('', background.thumb);
  }

  sendData(address: unknown): void {
    // Takes an unknown value because the records are cast, not checked field by field. Anything
    // but an http(s) address gives null, and the page then stays open without answering.
    const picked = pickableAddress(address);
    if (picked === null) {
      this.log.error('background without a picture address not picked', address);
      return;
    }
    this.life.answer({ data: picked, task: 'background' });
  }

  /**
   * The type leaves out 'background', so a picture can be answered only through sendData and its
   * address check.
   */
  closeModal(task: Exclude<BackgroundPickerTask, 'background'>): void {
    this.life.answer({ data: '', task });
  }

  presentToast(message: string): void {
    this.life.tell(message);
  }
}
