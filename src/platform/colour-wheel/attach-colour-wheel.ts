import { ColourWheel } from './colour-wheel';
import { hexToHsv } from './hsv-colour';

/**
 * The editor's colour wheel: `attachColourWheel(canvas, field)` draws the wheel on the canvas
 * (150 canvas pixels, shown at 180 x 180 px) and writes each chosen colour into the field as
 * "#rrggbb", raising the field's input and change events, as typing and confirming would.
 * Attaching again to the same canvas or field releases the earlier wheel first. The wheel starts on the
 * field's colour when it holds a hex text, and follows hex texts typed into the field.
 */
export interface ColourWheelHandle {
  destroy(): void;
}

export interface ColourWheelLayout {
  size?: number;
  shownSize?: number;
}

type TextField = HTMLInputElement | HTMLTextAreaElement;

const attached = new WeakMap<HTMLCanvasElement | TextField, ColourWheelHandle>();

export function attachColourWheel(canvas: HTMLCanvasElement, field: TextField, layout: ColourWheelLayout = {}): ColourWheelHandle {
  attached.get(canvas)?.destroy();
  attached.get(field)?.destroy();
  const size = layout.size ?? 150;
  const shownSize = layout.shownSize ?? 180;
  canvas.style.width = `${shownSize}px`;
  canvas.style.height = `${shownSize}px`;

  let writing = false;
  const wheel = new ColourWheel(canvas, {
    size,
    start: hexToHsv(field.value),
    onPick: (hex) => {
      field.value = hex;
      writing = true;
      try {
        field.dispatchEvent(new Event('input', { bubbles: true }));
        field.dispatchEvent(new Event('change', { bubbles: true }));
      } finally {
        writing = false;
      }
    },
  });
  const followTyping = () => {
    if (writing) return;
    const typed = hexToHsv(field.value);
    if (typed) wheel.setColour(typed);
  };
  field.addEventListener('change', followTyping);

  const handle: ColourWheelHandle = {
    destroy: () => {
      wheel.destroy();
      field.removeEventListener('change', followTyping);
      for (const key of [canvas, field]) if (attached.get(key) === handle) attached.delete(key);
    },
  };
  attached.set(canvas, handle);
  attached.set(field, handle);
  return handle;
}
