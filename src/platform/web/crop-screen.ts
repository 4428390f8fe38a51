/*
 * Shows a picture full-screen under a movable, resizable selection and turns the selected part
 * into a JPEG. The screen goes up first; the cropper follows once the picture has loaded, since
 * its size is worked out from the picture's own. Done maps the selection from screen pixels to
 * picture pixels and draws that region on a new canvas. Done, Cancel and the back key all end in
 * one function that cleans up and settles the promise. The bare import is needed beside the type
 * import: it runs the library, which defines the cropper elements created here, while the type
 * import loads nothing.
 */
import 'cropperjs';
import type { CropperCanvas, CropperImage, CropperSelection } from 'cropperjs';

export const CROP_SCREEN_TEXT = Object.freeze({
  cancel: 'Cancel',
  done: 'Done',
  label: 'Crop the picture',
  unreadable: 'This picture could not be opened.',
});

/** The longest side of a cropped picture; a phone photo at full size only weighs the design down. */
export const MAX_CROPPED_SIDE = 2048;

const HANDLE_COLOUR = '#18cebb';
/**
 * In CSS pixels for each side. It must not fall below 16, half of the 32 px handles in the styles
 * below, or the area's hidden overflow would cut them.
 */
const HANDLE_ROOM = 20;
/** Above Ionic's modals, alerts and action sheets. */
const SCREEN_LAYER = 30000;
/** Above the overlays' own handlers, so the back key closes this screen first. */
const BACK_KEY_PRIORITY = 200;

/**
 * The crop screen: the picture fitted to the screen with a selection over all of it; Done answers the selected
 * part as a JPEG at the given quality (0 to 1), Cancel and the back key answer nothing.
 */
export function openCropScreen(picture: Blob, quality: number, doc: Document = document): Promise<Blob | undefined> {
  return new Promise<Blob | undefined>((resolve, reject) => {
    const address = URL.createObjectURL(picture);
    const screen = buildScreen(doc);
    // The first way out wins; a crop that completes after Cancel finds this set and changes
    // nothing.
    let finished = false;
    const onBackKey = (event: Event) => {
      // Ionic collects handlers through this event and runs the one with the highest priority.
      // This handler takes no argument for passing the key on, so those below it stay quiet.
      (event as CustomEvent<{ register(priority: number, handler: () => void): void }>).detail?.register(BACK_KEY_PRIORITY, () => finish(undefined));
    };
    const finish = (result: Blob | undefined, error?: unknown) => {
      if (finished) return;
      finished = true;
      doc.removeEventListener('ionBackButton', onBackKey);
      screen.root.remove();
      // The cropper's own image loads from this address too, so it must stay valid for as long as
      // the screen is up.
      URL.revokeObjectURL(address);
      if (error !== undefined) reject(error);
      else resolve(result);
    };
    doc.addEventListener('ionBackButton', onBackKey);
    screen.cancel.addEventListener('click', () => finish(undefined));
    // The screen has to be in the page before the cropper is placed, because placeCropper measures
    // the area and an element outside the page measures 0.
    doc.body.append(screen.root);

    void loadPicture(address, doc).then(
      (picture) => {
        // Cancel may come while the picture is still loading; the screen is then gone and its
        // address revoked.
        if (finished) return;
        const cropper = placeCropper(screen.area, address, { width: picture.naturalWidth, height: picture.naturalHeight }, doc);
        screen.done.disabled = false;
        screen.done.addEventListener('click', () => {
          // Keeps a second tap from starting another crop. It is not enabled again, as success and
          // failure both close the screen.
          screen.done.disabled = true;
          cropped(cropper, picture, quality, doc).then(
            (blob) => finish(blob),
            (error) => finish(undefined, error),
          );
        });
      },
      () => {
        // Said on the screen itself; Cancel then answers nothing, as for any crop not done.
        screen.area.append(Object.assign(doc.createElement('p'), { className: 'crop-message', textContent: CROP_SCREEN_TEXT.unreadable }));
      },
    );
  });
}

interface Screen {
  root: HTMLElement;
  area: HTMLElement;
  cancel: HTMLButtonElement;
  done: HTMLButtonElement;
}

function buildScreen(doc: Document): Screen {
  addStyles(doc);
  const root = doc.createElement('div');
  root.className = 'crop-screen';
  root.setAttribute('role', 'dialog');
  root.setAttribute('aria-modal', 'true');
  root.setAttribute('aria-label', CROP_SCREEN_TEXT.label);
  const bar = doc.createElement('div');
  bar.className = 'crop-bar';
  const cancel = button(doc, CROP_SCREEN_TEXT.cancel, 'crop-cancel');
  const done = button(doc, CROP_SCREEN_TEXT.done, 'crop-done');
  // Nothing can be cropped until the cropper is placed; with an unreadable picture the button
  // stays disabled.
  done.disabled = true;
  bar.append(cancel, done);
  const area = doc.createElement('div');
  area.className = 'crop-area';
  root.append(bar, area);
  return { root, area, cancel, done };
}

function button(doc: Document, text: string, className: string): HTMLButtonElement {
  const element = doc.createElement('button');
  element.type = 'button';
  element.className = className;
  element.textContent = text;
  return element;
}

/**
 * Carries no unit: it holds screen pixels in some places and the picture's own pixels in others,
 * so check which before mixing two of them.
 */
interface Size {
  width: number;
  height: number;
}

function loadPicture(address: string, doc: Document): Promise<HTMLImageElement> {
  return new Promise<HTMLImageElement>((resolve, reject) => {
    const image = doc.createElement('img');
    // A picture can load and still have no size of its own; it is refused here because
    // placeCropper divides by both sides.
    image.onload = () => (image.naturalWidth > 0 && image.naturalHeight > 0 ? resolve(image) : reject(new Error('empty picture')));
    image.onerror = () => reject(new Error('the picture could not be decoded'));
    image.src = address;
  });
}

interface PlacedCropper {
  canvas: CropperCanvas;
  image: CropperImage;
  selection: CropperSelection;
}

/** The cropper canvas is exactly the picture's shown size, so a selection kept inside it stays on the picture. */
function placeCropper(area: HTMLElement, address: string, size: Size, doc: Document): PlacedCropper {
  // Room around the picture for the handles, which stand half outside the selection.
  const room = { width: Math.max(1, area.clientWidth - 2 * HANDLE_ROOM), height: Math.max(1, area.clientHeight - 2 * HANDLE_ROOM) };
  // The smaller ratio makes both sides fit and keeps the proportions: a 4000 x 3000 picture in a
  // room of 360 x 600 gets min(0.09, 0.2) = 0.09 and is shown at 360 x 270. The scale is not
  // capped at 1, so a small picture is enlarged.
  const shownScale = Math.min(room.width / size.width, room.height / size.height);
  const shown = { width: size.width * shownScale, height: size.height * shownScale };

  const canvas = doc.createElement('cropper-canvas') as CropperCanvas;
  canvas.setAttribute('background', '');
  canvas.style.width = `${shown.width}px`;
  canvas.style.height = `${shown.height}px`;
  // The library's own minimum size would leave room beside a narrow picture; its clipping would cut the handles.
  canvas.style.minWidth = canvas.style.minHeight = '0';
  canvas.style.overflow = 'visible';
  const image = doc.createElement('cropper-image') as CropperImage;
  // The canvas has the picture's proportions, so "contain" fills it from edge to edge.
  image.setAttribute('initial-center-size', 'contain');
  image.setAttribute('alt', 'The picture to crop');
  image.setAttribute('src', address);
  // The part left out is dimmed, so the user sees what stays.
  const shade = doc.createElement('cropper-shade');
  shade.setAttribute('theme-color', 'rgba(0, 0, 0, 0.55)');
  // Lets a drag outside the present selection draw a new one.
  const drawNew = doc.createElement('cropper-handle');
  drawNew.setAttribute('action', 'select');
  drawNew.setAttribute('plain', '');
  const selection = doc.createElement('cropper-selection') as CropperSelection;
  selection.setAttribute('initial-coverage', '1');
  selection.setAttribute('min-inset', '0');
  // Without this the library rounds the selection to whole screen pixels; at a scale of 0.09 one
  // of those covers about 11 pixels of the picture.
  selection.setAttribute('precise', '');
  selection.setAttribute('movable', '');
  selection.setAttribute('resizable', '');
  selection.setAttribute('outlined', '');
  selection.setAttribute('theme-color', HANDLE_COLOUR);
  const grid = doc.createElement('cropper-grid');
  grid.setAttribute('role', 'grid');
  grid.setAttribute('bordered', '');
  grid.setAttribute('covered', '');
  const move = doc.createElement('cropper-handle');
  move.setAttribute('action', 'move');
  move.setAttribute('theme-color', 'rgba(255, 255, 255, 0.35)');
  selection.append(grid, move);
  for (const edge of ['n', 'e', 's', 'w', 'ne', 'nw', 'se', 'sw']) {
    const handle = doc.createElement('cropper-handle');
    // This value does two jobs: it tells the library which side a drag moves, and the styles below
    // pick the handle's size and place by it.
    handle.setAttribute('action', `${edge}-resize`);
    handle.setAttribute('theme-color', HANDLE_COLOUR);
    selection.append(handle);
  }
  // Later elements lie above earlier ones, so a touch on the selection or its handles reaches them
  // before the handle that draws a new selection.
  canvas.append(image, shade, drawNew, selection);
  area.append(canvas);
  // The whole picture to start with: Done straight away keeps it uncropped.
  selection.$change(0, 0, shown.width, shown.height);
  return { canvas, image, selection };
}

/** The part of the picture under the selection, in the picture's own pixels (at most MAX_CROPPED_SIDE). */
function croppedRegion(selection: Size & { x: number; y: number }, shownPicture: Size & { x: number; y: number }, picture: Size) {
  // Screen pixels per picture pixel. Width alone is enough because the picture is shown
  // unstretched. At 0.09, a selection 90 from the left and 180 wide becomes left 1000 and width
  // 2000.
  const scale = shownPicture.width / picture.width;
  const left = clamp((selection.x - shownPicture.x) / scale, 0, picture.width);
  const top = clamp((selection.y - shownPicture.y) / scale, 0, picture.height);
  // Limited to what remains right of the left edge, so small measuring differences cannot push the
  // region past the picture.
  const width = clamp(selection.width / scale, 0, picture.width - left);
  const height = clamp(selection.height / scale, 0, picture.height - top);
  // Only ever shrinks: a whole 4000 x 3000 picture gets 2048 / 4000 = 0.512 and comes out at 2048
  // x 1536, while a 2000 x 2000 part keeps its size. The 1 in the inner call prevents a division
  // by zero.
  const fit = Math.min(1, MAX_CROPPED_SIDE / Math.max(width, height, 1));
  return { left, top, width, height, outWidth: Math.max(1, Math.round(width * fit)), outHeight: Math.max(1, Math.round(height * fit)) };
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

/**
 * Draws from the loaded picture at its natural size, not from what the cropper shows, so the
 * result keeps the picture's detail rather than the screen's.
 */
async function cropped(cropper: PlacedCropper, picture: HTMLImageElement, quality: number, doc: Document): Promise<Blob> {
  const { canvas: cropperCanvas, image, selection } = cropper;
  // An empty selection would otherwise still yield a blank white picture, because croppedRegion
  // never answers an output side below 1. The negated form also catches NaN.
  if (!(selection.width > 0 && selection.height > 0)) throw new Error('nothing selected to crop');
  // Both boxes are measured from the viewport; their difference is the picture's place inside the
  // canvas, which is what the selection's x and y are counted from.
  const canvasBox = cropperCanvas.getBoundingClientRect();
  const imageBox = image.getBoundingClientRect();
  const region = croppedRegion(
    selection,
    { x: imageBox.left - canvasBox.left, y: imageBox.top - canvasBox.top, width: imageBox.width, height: imageBox.height },
    { width: picture.naturalWidth, height: picture.naturalHeight },
  );
  const output = doc.createElement('canvas');
  output.width = region.outWidth;
  output.height = region.outHeight;
  const context = output.getContext('2d');
  if (!context) throw new Error('no drawing context for the cropped picture');
  // A JPEG has no transparency: transparent parts become white rather than black.
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, output.width, output.height);
  context.drawImage(picture, region.left, region.top, region.width, region.height, 0, 0, output.width, output.height);
  return new Promise<Blob>((resolve, reject) => {
    // The browser answers null when it cannot encode the canvas. It would ignore a quality outside
    // 0 to 1 and use its default, hence the clamp.
    output.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('the cropped picture could not be written'))), 'image/jpeg', clamp(quality, 0, 1));
  });
}

const STYLE_ID = 'crop-screen-style';

function addStyles(doc: Document): void {
  // The styles stay in the page after the screen closes, so later openings find them by id and add
  // no second copy.
  if (doc.getElementById(STYLE_ID)) return;
  const style = doc.createElement('style');
  style.id = STYLE_ID;
  style.textContent = `
.crop-screen { position: fixed; inset: 0; z-index: ${SCREEN_LAYER}; display: flex; flex-direction: column; background: #000000; }
.crop-bar { display: flex; justify-content: space-between; align-items: center; padding: calc(env(safe-area-inset-top) + 6px) 10px 6px; background: #1e1e1e; }
.crop-bar button { min-width: 72px; min-height: 40px; padding: 0 14px; border: 0; border-radius: 6px; font-size: 16px; color: #ffffff; background: transparent; }
.crop-bar .crop-done { background: #18cebb; color: #000000; font-weight: 600; }
.crop-bar .crop-done:disabled { opacity: 0.4; }
.crop-area { flex: 1; min-height: 0; display: flex; align-items: center; justify-content: center; overflow: hidden; }
/* Finger-sized handles; the library's are 15 px. */
.crop-screen cropper-handle[action$="-resize"] { width: 32px; height: 32px; }
.crop-screen cropper-handle[action="n-resize"], .crop-screen cropper-handle[action="s-resize"] { width: 100%; }
.crop-screen cropper-handle[action="e-resize"], .crop-screen cropper-handle[action="w-resize"] { height: 100%; }
.crop-screen cropper-handle[action^="n"][action$="-resize"] { top: -16px; }
.crop-screen cropper-handle[action^="s"][action$="-resize"] { bottom: -16px; }
.crop-screen cropper-handle[action$="e-resize"] { right: -16px; }
.crop-screen cropper-handle[action$="w-resize"] { left: -16px; }
.crop-message { color: #ffffff; font-size: 16px; padding: 0 24px; text-align: center; }
`;
  doc.head.append(style);
}
