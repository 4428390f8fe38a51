import { AfterViewInit, Component, Inject, Input, OnDestroy, OnInit } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { readCategories, readPickerCatalogue } from '../../model/catalogue-answer';
import { PickerResult, StickerPickerTask } from '../../model/picker-records';
import { CategoryRecord, StickerRecord } from '../../model/server-records';
import { STICKER_CATEGORY_KEY } from '../../model/store-keys';
import { DIAGNOSTIC_LOG, DiagnosticLogPort } from '../../platform/diagnostic-log.port';
import { LOCAL_STORE, LocalStorePort } from '../../platform/local-store.port';
import { NETWORK_STATUS, NetworkStatusPort } from '../../platform/network-status.port';
import { LOADING, LoadingPort, TOAST, ToastPort } from '../../platform/screens.port';
import { CatalogueService, pickableAddress } from '../../services/catalogue.service';
import { PickerLife } from '../shared/picker-life';
import { pictureAddress } from '../shared/picture-grid';

/** How many stickers the grid shows at first and adds at each scroll to its end. */
export const STICKER_PAGE_SIZE = 30;
export const MORE_STICKERS_DELAY_MS = 1000;

/** The part of the infinite scroll's event the page uses. */
export interface InfiniteStep {
  target?: { complete(): Promise<void> | void } | null;
}

/** The server's stickers by category; a tap answers the sticker's full picture to the editor. */
@Component({
  selector: 'page-sticker-modal',
  templateUrl: './sticker-modal.page.html',
  styleUrls: ['./sticker-modal.page.scss'],
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonContent,
    IonGrid,
    IonRow,
    IonCol,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
  ],
})
export class StickerModalPage implements OnInit, AfterViewInit, OnDestroy {
  /** The categories handed over; once read, only the well-formed ones. */
  @Input() catArray: CategoryRecord[] = [];
  stickerArray: StickerRecord[] = [];
  mainArray: StickerRecord[] = [];
  lastId = 0;
  stickerPath = '';
  stickerThumbPath = '';
  /** The label of the marked tab; none is marked at opening although a category is shown. */
  image: string | undefined;

  private readonly life: PickerLife<PickerResult<StickerPickerTask>>;
  readonly pictureFailed: (event: Event) => void;
  private readonly steps = new Set<ReturnType<typeof setTimeout>>();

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
    this.life = new PickerLife({ network, toast: toastCtrl, loading: loadingCtrl, log, modal: modalCtrl }, 'sticker picker');
    this.pictureFailed = this.life.pictureFailed;
  }

  ngOnInit(): void {
    this.catArray = readCategories(this.catArray);
    const opening = this.openingCategory();
    if (opening !== undefined) void this.getAllSticker(opening);
  }

  ngAfterViewInit(): void {
    this.life.watchNetwork(() => {
      const first = this.catArray[0];
      if (first) void this.getAllSticker(first.CategoryId);
    });
  }

  ionViewDidLeave(): void {
    this.life.leave();
  }

  ngOnDestroy(): void {
    for (const step of this.steps) clearTimeout(step);
    this.steps.clear();
    this.life.destroy();
  }

  /** A tab tap marks the tab and loads its category. */
  chooseCategory(category: CategoryRecord): void {
    this.image = category.Category;
    void this.getAllSticker(category.CategoryId);
  }

  async getAllSticker(id: string | number): Promise<void> {
    this.store.set(STICKER_CATEGORY_KEY, String(id));
    await this.life.underOverlay(20000, 'stickers not fetched', async () => {
      const answer = await this.catalogue.fetchStickers({ id });
      this.mainArray = [];
      const content = readPickerCatalogue(answer);
      if (content) {
        if (content.imagePath !== undefined) this.stickerPath = content.imagePath;
        if (content.thumbImagePath !== undefined) this.stickerThumbPath = content.thumbImagePath;
        this.stickerArray = (content.records ?? []) as unknown as StickerRecord[];
        this.mainArray = this.stickerArray.slice(0, STICKER_PAGE_SIZE);
      } else {
        this.stickerArray = [];
      }
      this.lastId = this.mainArray.length;
    });
  }

  /** The next stickers a moment after the grid's end is reached; the scroll stays on when all are shown. */
  doInfinite(event: InfiniteStep): void {
    const step = setTimeout(() => {
      this.steps.delete(step);
      const more = this.stickerArray.slice(this.lastId, this.lastId + STICKER_PAGE_SIZE);
      this.mainArray = [...this.mainArray, ...more];
      this.lastId = this.mainArray.length;
      Promise.resolve(event?.target?.complete()).catch((error) => this.log.error('infinite scroll not completed', error));
    }, MORE_STICKERS_DELAY_MS);
    this.steps.add(step);
  }

  thumbnailOf(sticker: StickerRecord): string {
    return pictureAddress(this.stickerThumbPath, sticker.thumb);
  }

  /** The full picture's address, or null when the record names none. */
  addressOf(sticker: StickerRecord): string | null {
    return typeof sticker.file_name === 'string' && sticker.file_name !== '' ? pickableAddress(this.stickerPath + sticker.file_name) : null;
  }

  sendData(address: string | null): void {
    if (address === null || pickableAddress(address) === null) {
      this.log.error('sticker without a picture address not picked', address);
      return;
    }
    this.life.answer({ data: address, task: 'addImage' });
  }

  closeModal(): void {
    this.life.answer({ data: '', task: 'close' });
  }

  presentToast(message: string): void {
    this.life.tell(message);
  }

  /** The stored category when there is one, otherwise the first tab's. */
  private openingCategory(): string | number | undefined {
    const stored = this.store.get(STICKER_CATEGORY_KEY);
    if (stored !== null && stored.trim() !== '') return stored;
    return this.catArray[0]?.CategoryId;
  }
}
