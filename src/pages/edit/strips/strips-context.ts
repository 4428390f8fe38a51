// The sticker and background strips: their lists, categories, pickers and the pictures they place.
import type { Canvas } from 'fabric';
import type { BackgroundRecord, CategoryRecord, StickerRecord } from '../../../model/server-records';
import type { DiagnosticLogPort } from '../../../platform/diagnostic-log.port';
import type { LocalStorePort } from '../../../platform/local-store.port';
import type { LoadingPort, ModalPort, ToastPort } from '../../../platform/screens.port';
import type { CatalogueService } from '../../../services/catalogue.service';
import type { CommonServiceProvider } from '../../../services/common-service.provider';
import type { RestProvider } from '../../../services/rest.provider';
import type { ActionRunner } from '../../../platform/canvas/action-runner';

/** Where a camera or gallery picture goes. */
export type PictureTarget = 'image' | 'background';

/** What the sticker and background strips read and change on the editor. */
export interface StripsEditor {
  commanWidth: number | string;
  commanHeight: number | string;
  stickerCategoryArray: CategoryRecord[];
  backgroundCategoryArray: CategoryRecord[];
  stickerArray: StickerRecord[];
  stickerPath: string;
  stickerThumbPath: string;
  backgroundArray: BackgroundRecord[];
  backgroundPath: string;
  isShowStImage: boolean;
  isShowBgImage: boolean;
  isShowBgColor: boolean;
  isShowTab: boolean;
  surface(): Canvas | undefined;
  shideAll(): void;
  showTab(): void;
  readonly actions: ActionRunner;
  // Called through the editor, so whichever of its operations is current runs.
  openStickerNew(): void;
  openBackgroundOption(): void;
  getAllStickerOffline(): void;
  getAllBackgroundOffline(): void;
  openMyModals(address: string, kind: string): Promise<void>;
  setCanvasImage(address: string): Promise<void>;
  getImgPolaroid(address: string): unknown;
  openImagePicker(target: PictureTarget): unknown;
  takePicture(target: PictureTarget): unknown;
}

/** The collaborators the strips use. */
export interface StripsServices {
  store: LocalStorePort;
  rest: RestProvider;
  catalogue: CatalogueService;
  files: CommonServiceProvider;
  loading: LoadingPort;
  toast: ToastPort;
  modal: ModalPort;
  log: DiagnosticLogPort;
}

/** A first-time flag that is missing or "true": the work it guards is still to be done. */
export function stillToDo(store: LocalStorePort, flag: string): boolean {
  const value = store.get(flag);
  return value === null || value === 'true';
}

/** The catalogue query for a stored category id; no stored id sends the record without one. */
export function categoryQuery(store: LocalStorePort, key: string): { id?: string } {
  const id = store.get(key);
  return id === null || id.trim() === '' ? {} : { id };
}

/** A toast that cannot be shown is only logged. */
export function tell(services: StripsServices, message: string): void {
  services.toast.show(message, 3000).catch((error) => services.log.error('toast not shown', error));
}
