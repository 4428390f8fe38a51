import { Control, FabricObject, IText, InteractiveFabricObject, controlsUtils } from 'fabric';
import type { ControlActionHandler, TPointerEvent, Transform } from 'fabric';
import { scalingBySize } from './curved-text';

export const FRAME_COLOUR = '#E91E63';
export const TEXT_CORNER_COLOUR = '#00bcd4';
export const PICTURE_CORNER_COLOUR = '#18CEBB';
export const CORNER_BACKGROUND = '#000000';
export const CORNER_SIZE = 19;
export const SELECTION_PADDING = 8;
/** Space between the corner's edge and its icon, both sides together. */
export const ICON_INSET = 7;
/** Each press of the top-middle handle turns the object this far. */
export const STEP_ROTATION = 30;

export type HandleName = 'tl' | 'tr' | 'bl' | 'br' | 'ml' | 'mr' | 'mt' | 'mb' | 'mtr';

/** Four handles do all the work; the others stay hidden so a small object keeps room to be dragged. */
export const HANDLE_VISIBILITY: Readonly<Record<HandleName, boolean>> = Object.freeze({
  tl: true,
  br: true,
  mb: true,
  mr: true,
  ml: false,
  bl: false,
  mt: false,
  tr: false,
  mtr: false,
});

const DEFAULT_ICON_BASE = 'assets/imgs/icon/';

/** The icon file drawn in each handle that has one. */
export const HANDLE_ICON_FILES: Readonly<Partial<Record<HandleName, string>>> = Object.freeze({
  tl: 'refresh.png',
  br: 'increase-size-option3.png',
  mb: 'increase-size-option-down.png',
  mr: 'increase-size-option-right.png',
  mtr: 'refresh.png',
});

const icons = new Map<string, HTMLImageElement>();

/**
 * Loads the handle icons once for the app. `onIconsLoaded` runs when they have arrived (or failed), so the caller
 * can redraw with them; the icons are shared, never tied to a page.
 */
export function loadHandleIcons(options: { onIconsLoaded?: () => void; iconBase?: string } = {}): Promise<void> {
  const base = options.iconBase ?? DEFAULT_ICON_BASE;
  const loads = [...new Set(Object.values(HANDLE_ICON_FILES))].map((file) => loadIcon(base + file, file));
  return Promise.all(loads).then(() => options.onIconsLoaded?.());
}

/** The editor surface's control set: each object it receives, and each selection of several, gets the editor's handles. */
export function editorControlSet(object: FabricObject): void {
  applyHandles(object);
  object.set({ cornerColor: PICTURE_CORNER_COLOUR });
}

/** A fresh set of the editor's handles, each with its action. */
export function cornerControls(): Record<HandleName, Control> {
  const defaults = controlsUtils.createObjectDefaultControls();
  const rotate = { actionHandler: controlsUtils.rotationWithSnapping, cursorStyleHandler: controlsUtils.rotationStyleHandler, actionName: 'rotate' };
  return {
    ...defaults,
    tl: iconControl('tl', { x: -0.5, y: -0.5, ...rotate }),
    br: iconControl('br', {
      x: 0.5,
      y: 0.5,
      actionHandler: scalingBySize(controlsUtils.scalingEqually),
      cursorStyleHandler: controlsUtils.scaleCursorStyleHandler,
    }),
    mb: iconControl('mb', {
      x: 0,
      y: 0.5,
      actionHandler: scalingBySize(controlsUtils.scalingY),
      cursorStyleHandler: controlsUtils.scaleCursorStyleHandler,
    }),
    mr: iconControl('mr', {
      x: 0.5,
      y: 0,
      actionHandler: scalingBySize(controlsUtils.scalingX),
      cursorStyleHandler: controlsUtils.scaleCursorStyleHandler,
    }),
    mt: new Control({ x: 0, y: -0.5, actionName: 'rotate', cursorStyle: 'pointer', mouseUpHandler: rotateOneStep }),
    mtr: iconControl('mtr', { x: 0, y: -0.5, offsetY: -40, withConnection: true, ...rotate }),
  };
}

/** Handles, rotating point and opaque round corners: what every selected object shows, shapes included. */
export function applyHandles(object: FabricObject): void {
  object.controls = cornerControls();
  object.setControlsVisibility({ ...HANDLE_VISIBILITY });
  object.set({ hasControls: true, cornerStyle: 'circle', transparentCorners: false, cornerSize: CORNER_SIZE, borderColor: FRAME_COLOUR });
}

/** The whole selection look; the corner colour tells a text from a picture. */
export function customSelection(object: FabricObject, isText: boolean): void {
  applyHandles(object);
  object.set({ padding: SELECTION_PADDING, cornerColor: isText ? TEXT_CORNER_COLOUR : PICTURE_CORNER_COLOUR });
  // Texts change only through the text entry page, never on the surface.
  if (object instanceof IText) object.set({ editable: false });
}

function iconControl(handle: HandleName, options: Partial<Control>): Control {
  const file = HANDLE_ICON_FILES[handle];
  return new Control({
    ...options,
    render(ctx, left, top, _style, object) {
      renderIconCorner(ctx, left, top, object, file ? icons.get(file) : undefined);
    },
  });
}

function renderIconCorner(ctx: CanvasRenderingContext2D, left: number, top: number, object: InteractiveFabricObject, icon?: HTMLImageElement): void {
  const size = object.cornerSize || CORNER_SIZE;
  ctx.save();
  ctx.translate(left, top);
  ctx.rotate((object.getTotalAngle() * Math.PI) / 180);
  ctx.beginPath();
  ctx.arc(0, 0, size / 2, 0, Math.PI * 2);
  ctx.fillStyle = String(object.cornerColor || PICTURE_CORNER_COLOUR);
  ctx.fill();
  ctx.beginPath();
  ctx.arc(0, 0, size / 2 - 1.5, 0, Math.PI * 2);
  ctx.fillStyle = CORNER_BACKGROUND;
  ctx.fill();
  if (icon?.complete && icon.naturalWidth > 0) {
    const inner = size - ICON_INSET;
    ctx.drawImage(icon, -inner / 2, -inner / 2, inner, inner);
  }
  ctx.restore();
}

const rotateOneStep: ControlActionHandler = (_event: TPointerEvent, transform: Transform) => {
  const target = transform.target;
  if (target.lockRotation) return false;
  target.rotate(((target.angle ?? 0) + STEP_ROTATION) % 360);
  target.setCoords();
  target.canvas?.requestRenderAll();
  return true;
};

function loadIcon(address: string, file: string): Promise<void> {
  const known = icons.get(file);
  if (known?.complete && known.naturalWidth > 0) return Promise.resolve();
  return new Promise<void>((resolve) => {
    const image = known ?? new Image();
    // A missing icon leaves a plain round corner; the handle still works.
    image.onload = () => resolve();
    image.onerror = () => resolve();
    icons.set(file, image);
    if (!known) image.src = address;
  });
}
