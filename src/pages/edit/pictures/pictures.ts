// Pictures: adding them from camera or gallery, copy and delete, effects, brightness and tint.
import { FabricImage } from 'fabric';
import type { Canvas, FabricObject } from 'fabric';
import { addIcons } from 'ionicons';
import { camera, close, images } from 'ionicons/icons';
import { randomId } from '../../../model/ids';
import type { CameraPort } from '../../../platform/camera.port';
import { extend } from '../../../platform/canvas/fabric-setup';
import { isLoadablePictureAddress } from '../../../platform/canvas/picture-address';
import { customSelection } from '../../../platform/canvas/selection-look';
import type { CropPort } from '../../../platform/crop.port';
import type { DiagnosticLogPort } from '../../../platform/diagnostic-log.port';
import type { ImagePickerPort } from '../../../platform/image-picker.port';
import type { LocalFileAddressPort } from '../../../platform/local-file-address.port';
import type { ActionSheetPort, ToastPort } from '../../../platform/screens.port';
import type { EditorProps } from '../state/editor-props';
import type { ActionRunner } from '../state/editor-actions';
import { pictureAt } from '../../../platform/canvas/picture-cache';

/** Where a camera or gallery picture goes: "image" adds a picture object, "background" sets the background picture. */
export type PictureTarget = 'image' | 'background';

export const ADD_IMAGE_SHEET = 'Add Image';
export const PICTURE_NOT_LOADED_TOAST = 'That picture could not be loaded.';
export const CAMERA_OPTIONS = Object.freeze({ quality: 100, correctOrientation: true });
export const CROP_OPTIONS = Object.freeze({ quality: 75 });
export const GALLERY_OPTIONS = Object.freeze({ maximumImagesCount: 5 });

/** New pictures: near the top-left corner at 0.4, or 0.08 for a wide one before anything set `lastscaleX`. */
export const NEW_PICTURE = Object.freeze({ left: 10, top: 10, angle: 0, scale: 0.4, shrunkScale: 0.08, shrinkAboveWidth: 600 });

/** What adding pictures reads and changes on the editor. */
export interface PictureEditor {
  selected: FabricObject | undefined;
  imageDisplay: string | undefined;
  props: EditorProps;
  surface(): Canvas | undefined;
  shideAll(): void;
  showTab(): void;
  selectItemAfterAdded(object: FabricObject): void;
  readonly actions: ActionRunner;
  // Called through the editor, so the sheet and the flows run whichever operations are current.
  takePicture(target: PictureTarget): unknown;
  openImagePicker(target: PictureTarget): unknown;
  reduceImages(files: string[], target: PictureTarget): Promise<void>;
  getImgPolaroid(address: string): unknown;
  setCanvasImage(address: string): unknown;
}

export interface PictureServices {
  actionSheet: ActionSheetPort;
  camera: CameraPort;
  picker: ImagePickerPort;
  crop: CropPort;
  fileAddress: LocalFileAddressPort;
  toast: ToastPort;
  log: DiagnosticLogPort;
}

let iconsAdded = false;

/** The "Image" tab's sheet; a tap outside it acts as its "Cancel". */
export function openImageSheet(editor: PictureEditor, services: PictureServices): void {
  if (!iconsAdded) {
    addIcons({ camera, images, close });
    iconsAdded = true;
  }
  editor.shideAll();
  const sheet = {
    header: ADD_IMAGE_SHEET,
    buttons: [
      {
        text: 'Camera',
        icon: 'camera',
        handler: () => {
          void editor.takePicture('image');
          editor.showTab();
        },
      },
      {
        text: 'Gallery',
        icon: 'images',
        handler: () => {
          void editor.openImagePicker('image');
          editor.showTab();
        },
      },
      { text: 'Cancel', icon: 'close', role: 'cancel', handler: () => editor.showTab() },
    ],
  };
  services.actionSheet.show(sheet).catch((error) => {
    // No sheet: the footer must not stay empty.
    services.log.error('the "Add Image" sheet was not shown', error);
    editor.showTab();
  });
}

/** One camera picture, cropped, handed to its target. */
export async function takePicture(editor: PictureEditor, services: PictureServices, target: PictureTarget): Promise<void> {
  let taken: string;
  try {
    taken = await services.camera.takePicture({ ...CAMERA_OPTIONS });
  } catch (error) {
    services.log.error('the camera gave no picture', error);
    editor.showTab();
    return;
  }
  let cropped: string;
  try {
    cropped = await services.crop.crop(taken, { ...CROP_OPTIONS });
  } catch (error) {
    services.log.error('the camera picture was not cropped', error);
    return;
  }
  handOn(editor, services, cropped, target);
}

/** Up to five gallery pictures, each cropped in turn. */
export async function openImagePicker(editor: PictureEditor, services: PictureServices, target: PictureTarget): Promise<void> {
  let files: string[];
  try {
    files = await services.picker.getPictures({ ...GALLERY_OPTIONS });
  } catch (error) {
    services.log.error('the gallery gave no pictures', error);
    editor.showTab();
    return;
  }
  await editor.reduceImages(Array.isArray(files) ? files : [], target);
}

/**
 * Crops the picked files strictly one after the other; each result is handed on before the next crop screen
 * opens, without waiting for it to load. A crop cancelled or failed ends the run; what was handed on stays.
 */
export async function reduceImages(editor: PictureEditor, services: PictureServices, files: string[], target: PictureTarget): Promise<void> {
  for (const file of files) {
    let cropped: string;
    try {
      cropped = await services.crop.crop(file, { ...CROP_OPTIONS });
    } catch (error) {
      services.log.error('a gallery picture was not cropped; the rest are left out', error);
      return;
    }
    handOn(editor, services, cropped, target);
  }
}

function handOn(editor: PictureEditor, services: PictureServices, cropped: string, target: PictureTarget): void {
  const address = services.fileAddress.convert(cropped);
  if (target === 'background') void editor.setCanvasImage(address);
  else void editor.getImgPolaroid(address);
}

/** `lastscaleX` was never read on this page: the shrink rule's gate. */
function nothingReadYet(value: unknown): boolean {
  return value === null || value === undefined || value === '';
}

/**
 * Loads a picture from a local file address and adds it on top, selected. Resolves once it is on the surface;
 * a picture that cannot be loaded is said so and adds nothing.
 */
export async function getImgPolaroid(
  editor: PictureEditor,
  services: Pick<PictureServices, 'toast' | 'log'>,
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
  const shrink = nothingReadYet(editor.props.lastscaleX) && picture.width > NEW_PICTURE.shrinkAboveWidth;
  const scale = shrink ? NEW_PICTURE.shrunkScale : NEW_PICTURE.scale;
  picture.set({ left: NEW_PICTURE.left, top: NEW_PICTURE.top, angle: NEW_PICTURE.angle, scaleX: scale, scaleY: scale, crossOrigin: 'anonymous' });
  editor.actions.run({
    records: 'always',
    run: () => {
      customSelection(picture, false);
      editor.selected = picture;
      extend(picture, randomId());
      surface.add(picture);
      editor.selectItemAfterAdded(picture);
      return true;
    },
  });
  editor.imageDisplay = 'Controlsbar';
  return picture;
}
