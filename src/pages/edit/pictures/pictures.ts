// Pictures: from the camera, the gallery and downloads, as objects or the background picture; copy and delete.
import { Injectable, inject } from '@angular/core';
import { FabricImage } from 'fabric';
import { addIcons } from 'ionicons';
import { camera, close, images } from 'ionicons/icons';
import { randomId } from '../../../model/ids';
import { CAMERA } from '../../../platform/camera.port';
import { extend } from '../../../platform/canvas/fabric-setup';
import { isLoadablePictureAddress } from '../../../platform/canvas/picture-address';
import { customSelection } from '../../../platform/canvas/selection-look';
import { CROP } from '../../../platform/crop.port';
import { DIAGNOSTIC_LOG, DiagnosticLogPort } from '../../../platform/diagnostic-log.port';
import { IMAGE_PICKER } from '../../../platform/image-picker.port';
import { LOCAL_FILE_ADDRESS } from '../../../platform/local-file-address.port';
import { ACTION_SHEET, TOAST, ToastPort } from '../../../platform/screens.port';
import { EditorContext } from '../editor-context';
import type { SurfaceAction } from '../../../platform/canvas/action-runner';
import { pictureAt } from '../../../platform/canvas/picture-cache';
import { clone, removeSelected } from './pictures-copy-and-delete';

/** Where a camera or gallery picture goes: "image" adds a picture object, "background" sets the background picture. */
export type PictureTarget = 'image' | 'background';

export const ADD_IMAGE_SHEET = 'Add Image';
export const PICTURE_NOT_LOADED_TOAST = 'That picture could not be loaded.';
export const CAMERA_OPTIONS = Object.freeze({ quality: 100, correctOrientation: true });
export const CROP_OPTIONS = Object.freeze({ quality: 75 });
export const GALLERY_OPTIONS = Object.freeze({ maximumImagesCount: 5 });

/** New pictures: near the top-left corner at 0.4, or 0.08 for a wide one before anything set `lastscaleX`. */
export const NEW_PICTURE = Object.freeze({ left: 10, top: 10, angle: 0, scale: 0.4, shrunkScale: 0.08, shrinkAboveWidth: 600 });

let iconsAdded = false;

/** Pictures onto the surface from the camera, the gallery and downloads; copy and delete of the selected object. */
@Injectable()
export class Pictures {
  private readonly editor = inject(EditorContext);
  private readonly state = this.editor.state;
  private readonly actionSheet = inject(ACTION_SHEET);
  private readonly camera = inject(CAMERA);
  private readonly picker = inject(IMAGE_PICKER);
  private readonly crop = inject(CROP);
  private readonly fileAddress = inject(LOCAL_FILE_ADDRESS);
  private readonly toast = inject(TOAST);
  private readonly log = inject(DIAGNOSTIC_LOG);

  /** The "Image" tab's sheet; a tap outside it acts as its "Cancel". */
  openImageSheet(): void {
    if (!iconsAdded) {
      addIcons({ camera, images, close });
      iconsAdded = true;
    }
    this.state.shideAll();
    const sheet = {
      header: ADD_IMAGE_SHEET,
      buttons: [
        {
          text: 'Camera',
          icon: 'camera',
          handler: () => {
            void this.takePicture('image');
            this.state.showTab();
          },
        },
        {
          text: 'Gallery',
          icon: 'images',
          handler: () => {
            void this.openImagePicker('image');
            this.state.showTab();
          },
        },
        { text: 'Cancel', icon: 'close', role: 'cancel', handler: () => this.state.showTab() },
      ],
    };
    this.actionSheet.show(sheet).catch((error) => {
      // No sheet: the footer must not stay empty.
      this.log.error('the "Add Image" sheet was not shown', error);
      this.state.showTab();
    });
  }

  /** One camera picture, cropped, handed to its target. Nothing waits for it: it ends by itself. */
  async takePicture(target: PictureTarget): Promise<void> {
    let taken: string;
    try {
      taken = await this.camera.takePicture({ ...CAMERA_OPTIONS });
    } catch (error) {
      this.log.error('the camera gave no picture', error);
      this.state.showTab();
      return;
    }
    let cropped: string;
    try {
      cropped = await this.crop.crop(taken, { ...CROP_OPTIONS });
    } catch (error) {
      this.log.error('the camera picture was not cropped', error);
      return;
    }
    this.handOn(cropped, target);
  }

  /** Up to five gallery pictures, each cropped in turn. Nothing waits for it: it ends by itself. */
  async openImagePicker(target: PictureTarget): Promise<void> {
    let files: string[];
    try {
      files = await this.picker.getPictures({ ...GALLERY_OPTIONS });
    } catch (error) {
      this.log.error('the gallery gave no pictures', error);
      this.state.showTab();
      return;
    }
    await this.reduceImages(Array.isArray(files) ? files : [], target);
  }

  /**
   * Crops the picked files strictly one after the other; each result is handed on before the next crop screen
   * opens, without waiting for it to load. A crop cancelled or failed ends the run; what was handed on stays.
   */
  async reduceImages(files: string[], target: PictureTarget): Promise<void> {
    for (const file of files) {
      let cropped: string;
      try {
        cropped = await this.crop.crop(file, { ...CROP_OPTIONS });
      } catch (error) {
        this.log.error('a gallery picture was not cropped; the rest are left out', error);
        return;
      }
      this.handOn(cropped, target);
    }
  }

  private handOn(cropped: string, target: PictureTarget): void {
    const address = this.fileAddress.convert(cropped);
    if (target === 'background') void this.setCanvasImage(address);
    else void this.getImgPolaroid(address);
  }

  /**
   * Loads a picture from a local file address and adds it on top, selected. Resolves once it is on the surface
   * (callers need not wait); a picture that cannot be loaded is said so and adds nothing.
   */
  async getImgPolaroid(address: string): Promise<void> {
    await addPicture(this.editor, { toast: this.toast, log: this.log }, address);
  }

  /** A local picture (downloaded, or from the camera or gallery) as the surface's background picture. */
  async setCanvasImage(address: string): Promise<void> {
    if (!address) return;
    const placing = this.editor.actions.run(placeBackgroundPicture, this.editor, { toast: this.toast, log: this.log }, address);
    this.state.showTab();
    await placing;
  }

  clone(): Promise<void> {
    return clone(this.editor, { toast: this.toast, log: this.log }).then(() => undefined);
  }

  removeSelected(): void {
    removeSelected(this.editor);
  }
}

/** `lastscaleX` was never read on this page: the shrink rule's gate. */
function nothingReadYet(value: unknown): boolean {
  return value === null || value === undefined || value === '';
}

async function addPicture(
  editor: EditorContext,
  services: { toast: ToastPort; log: DiagnosticLogPort },
  address: string,
): Promise<FabricImage | undefined> {
  let picture: FabricImage;
  try {
    if (!isLoadablePictureAddress(address)) throw new Error(`not a picture address: ${String(address)}`);
    picture = await pictureAt(address, 'anonymous');
    if (!(picture.width > 0 && picture.height > 0)) throw new Error(`an empty picture: ${address}`);
  } catch (error) {
    services.log.error('the picture could not be loaded', error);
    services.toast.show(PICTURE_NOT_LOADED_TOAST).catch(() => undefined);
    return undefined;
  }
  const surface = editor.surface();
  // The page was left while the picture loaded.
  if (!surface || surface.disposed || surface.destroyed) return undefined;
  const shrink = nothingReadYet(editor.state.props.lastscaleX) && picture.width > NEW_PICTURE.shrinkAboveWidth;
  const scale = shrink ? NEW_PICTURE.shrunkScale : NEW_PICTURE.scale;
  picture.set({ left: NEW_PICTURE.left, top: NEW_PICTURE.top, angle: NEW_PICTURE.angle, scaleX: scale, scaleY: scale, crossOrigin: 'anonymous' });
  editor.actions.run({
    records: 'always',
    run: () => {
      customSelection(picture, false);
      editor.state.selected = picture;
      extend(picture, randomId());
      surface.add(picture);
      editor.selectItemAfterAdded(picture);
      return true;
    },
  });
  editor.state.imageDisplay = 'Controlsbar';
  return picture;
}

/**
 * Loads the picture and, once loaded, makes it the background picture stretched over the whole surface,
 * each axis on its own; the surface colour stays beneath. Recorded once placed; nothing is when it was not.
 */
const placeBackgroundPicture: SurfaceAction<
  [editor: EditorContext, services: { toast: ToastPort; log: DiagnosticLogPort }, address: string],
  Promise<boolean>
> = {
  records: 'when-changed',
  run: (_surface, editor, services, address) => placedBackgroundPicture(editor, services, address),
};

async function placedBackgroundPicture(
  editor: EditorContext,
  services: { toast: ToastPort; log: DiagnosticLogPort },
  address: string,
): Promise<boolean> {
  const notLoaded = () => services.toast.show(PICTURE_NOT_LOADED_TOAST, 3000).catch((error) => services.log.error('toast not shown', error));
  let picture: FabricImage;
  try {
    picture = await pictureAt(address, 'anonymous');
  } catch (error) {
    services.log.error('background picture not loaded', address, error);
    notLoaded();
    return false;
  }
  const surface = editor.surface();
  // The editor was left while the picture loaded.
  if (!surface || surface.destroyed || surface.disposed) return false;
  const { width, height } = picture;
  if (!(width > 0 && height > 0)) {
    services.log.error('background picture has no size', address);
    notLoaded();
    return false;
  }
  picture.set({ left: 0, top: 0, angle: 0, scaleX: surface.width / width, scaleY: surface.height / height });
  surface.backgroundImage = picture;
  return true;
}
