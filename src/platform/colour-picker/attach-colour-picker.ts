import { ColourWheel } from '../colour-wheel/colour-wheel';

/**
 * A colour-picker control attached to an element: tapping the element opens or closes a dialog,
 * placed right after the element, holding a colour wheel and a "Cancel" button. Every colour
 * picked on the wheel is reported at once as "#rrggbb"; each opening and closing is reported too.
 * "Cancel" only closes the dialog: colours already reported stay reported.
 */
export interface ColourPickerOptions {
  /** Width of the dialog in px; centred on the element's column, so the screen width spans the screen. */
  width?: number;
  /** Whether the dialog is open once attached (this first state is not reported). */
  open?: boolean;
  onChange: (colour: string) => void;
  onToggle: (open: boolean) => void;
}

export interface ColourPickerHandle {
  readonly isOpen: boolean;
  open(): void;
  close(): void;
  toggle(): void;
  setWidth(width: number): void;
  destroy(): void;
}

const WHEEL_SIZE = 220;

export function attachColourPicker(anchor: HTMLElement, options: ColourPickerOptions): ColourPickerHandle {
  const doc = anchor.ownerDocument;
  const dialog = doc.createElement('div');
  dialog.className = 'colour-picker-dialog';
  dialog.setAttribute('role', 'dialog');
  dialog.setAttribute('aria-label', 'Choose a colour');
  Object.assign(dialog.style, {
    position: 'relative',
    left: '50%',
    transform: 'translateX(-50%)',
    boxSizing: 'border-box',
    maxWidth: '100vw',
    marginTop: '12px',
    padding: '12px',
    background: '#ffffff',
    boxShadow: '0 2px 8px rgba(0, 0, 0, 0.3)',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    gap: '12px',
  } satisfies Partial<CSSStyleDeclaration>);

  const canvas = doc.createElement('canvas');
  Object.assign(canvas.style, { width: `${WHEEL_SIZE}px`, height: `${WHEEL_SIZE}px`, maxWidth: '100%' });
  const cancel = doc.createElement('button');
  cancel.type = 'button';
  cancel.textContent = 'Cancel';
  cancel.className = 'colour-picker-cancel';
  Object.assign(cancel.style, { alignSelf: 'flex-end', padding: '8px 16px', border: '0', background: 'transparent', fontSize: '16px', color: '#3880ff' });
  dialog.append(canvas, cancel);
  anchor.insertAdjacentElement('afterend', dialog);

  const wheel = new ColourWheel(canvas, { size: WHEEL_SIZE, onPick: (hex) => options.onChange(hex) });
  let isOpen = false;

  const show = (open: boolean, report: boolean) => {
    if (open === isOpen && report) return;
    isOpen = open;
    dialog.hidden = !open;
    dialog.style.display = open ? 'flex' : 'none';
    anchor.setAttribute('aria-expanded', String(open));
    if (report) options.onToggle(open);
  };
  const setWidth = (width: number) => {
    dialog.style.width = width > 0 ? `${width}px` : '100%';
  };
  const tapAnchor = () => show(!isOpen, true);
  const tapCancel = () => show(false, true);

  anchor.setAttribute('aria-haspopup', 'dialog');
  anchor.addEventListener('click', tapAnchor);
  cancel.addEventListener('click', tapCancel);
  setWidth(options.width ?? 0);
  show(options.open ?? false, false);

  return {
    get isOpen() {
      return isOpen;
    },
    open: () => show(true, true),
    close: () => show(false, true),
    toggle: tapAnchor,
    setWidth,
    destroy: () => {
      anchor.removeEventListener('click', tapAnchor);
      cancel.removeEventListener('click', tapCancel);
      wheel.destroy();
      dialog.remove();
    },
  };
}
