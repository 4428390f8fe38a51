/*
 * Exercises the attached colour picker in a real browser, with real layout, clicks and pointer
 * events. Each test builds a swatch in a column, attaches the control, and reads one list in which
 * picked colours and open or close reports stand in the order they arrived. The handle is shared
 * with the clean-up step, so a failing test still gets its control destroyed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { at, pointer } from '../colour-wheel/wheel-test-kit';
import { attachColourPicker, ColourPickerHandle, ColourPickerOptions } from './attach-colour-picker';

let handle: ColourPickerHandle | undefined;

afterEach(() => {
  handle?.destroy();
  handle = undefined;
  document.body.replaceChildren();
});

/** A swatch in a padded column, as the colour page has it, with the control attached. */
function picker(options: Partial<ColourPickerOptions> = {}) {
  const column = document.createElement('div');
  column.style.padding = '16px';
  const swatch = document.createElement('button');
  swatch.textContent = 'swatch';
  column.append(swatch);
  document.body.style.margin = '0';
  document.body.append(column);
  const reports: string[] = [];
  // The caller's options are spread last, so a test can replace even the recording callbacks.
  handle = attachColourPicker(swatch, {
    onChange: (colour) => reports.push(colour),
    onToggle: (open) => reports.push(open ? 'opened' : 'closed'),
    ...options,
  });
  const dialog = () => column.querySelector<HTMLElement>('[role="dialog"]')!;
  const wheel = () => dialog().querySelector('canvas')!;
  const cancel = () => dialog().querySelector<HTMLButtonElement>('button')!;
  /** Picks at a point of the wheel given as fractions of its shown size. */
  const pickAt = (fx: number, fy: number) => {
    const rect = wheel().getBoundingClientRect();
    const [x, y] = at(wheel(), rect.width * fx, rect.height * fy);
    pointer('pointerdown', wheel(), x, y);
    pointer('pointerup', wheel(), x, y);
  };
  return { swatch, dialog, cancel, pickAt, reports };
}

describe('the colour-picker control', () => {
  it('opens its dialog right after the element, as wide as asked, centred on the column', () => {
    const { swatch, dialog, reports } = picker({ open: true, width: 360 });
    expect(swatch.nextElementSibling).toBe(dialog());
    const rect = dialog().getBoundingClientRect();
    // With a 360 px page the padded column runs from 16 to 344, so its centre is 180; half the
    // dialog's 360 px to the left of that is 0.
    expect([rect.left, rect.width]).toEqual([0, 360]);
    expect(dialog().checkVisibility()).toBe(true);
    expect(swatch.getAttribute('aria-expanded')).toBe('true');
    // The state it starts in is the caller's own, not a change.
    expect(reports).toEqual([]);
  });

  it('opens and closes by taps on the element and closes by its cancel button, reporting each', async () => {
    const { swatch, dialog, cancel, reports } = picker({ open: true });
    await userEvent.click(swatch);
    expect(dialog().checkVisibility()).toBe(false);
    await userEvent.click(swatch);
    expect(dialog().checkVisibility()).toBe(true);
    await userEvent.click(cancel());
    expect(dialog().checkVisibility()).toBe(false);
    expect(reports).toEqual(['closed', 'opened', 'closed']);
    expect(cancel().textContent).toBe('Cancel');
  });

  it('reports every colour picked and keeps them when cancelled', async () => {
    const { cancel, pickAt, reports } = picker({ open: true });
    pickAt(0.5, 0.96);
    pickAt(0.96, 0.5);
    await userEvent.click(cancel());
    // Two picks and one closing: cancelling sends no further colour and takes none back.
    expect(reports).toHaveLength(3);
    expect(reports[0]).toMatch(/^#[0-9a-f]{6}$/);
    expect(reports[1]).toMatch(/^#[0-9a-f]{6}$/);
    expect(reports[0]).not.toBe(reports[1]);
    expect(reports[2]).toBe('closed');
  });

  it('takes a new width, and leaves nothing behind once destroyed', async () => {
    const { swatch, dialog, reports } = picker({ open: false });
    expect(dialog().checkVisibility()).toBe(false);
    // The width is set while the dialog is hidden and must still hold once it opens.
    handle!.setWidth(300);
    handle!.open();
    expect(dialog().getBoundingClientRect().width).toBe(300);
    handle!.destroy();
    // Cleared so that the clean-up step does not destroy the same control a second time.
    handle = undefined;
    await userEvent.click(swatch);
    expect(swatch.nextElementSibling).toBeNull();
    // Destroying an open dialog reports no closing, and the later click no longer reaches the
    // control.
    expect(reports).toEqual(['opened']);
  });
});
