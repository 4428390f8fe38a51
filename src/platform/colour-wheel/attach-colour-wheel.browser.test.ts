/*
 * Drives the wheel in a real browser, with real clicks through `userEvent` and made-up pointer
 * events where a drag needs exact steps. `wheelWithField` builds a canvas and an input, records
 * the field's events with the value held at that moment, and attaches the wheel. The tests then
 * compare three things: the events, the field's text and the pixels on the canvas. Points come
 * from `WHEEL_180` in shown pixels, and `at` turns them into client coordinates for `pointer`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { attachColourWheel, ColourWheelHandle } from './attach-colour-wheel';
import { at, pointer, WHEEL_180 } from './wheel-test-kit';

/**
 * Collects every handle a test creates, so the cleanup also reaches wheels attached a second time.
 */
const handles: ColourWheelHandle[] = [];

function wheelWithField(startText = '') {
  const canvas = document.createElement('canvas');
  canvas.id = 'picker';
  const field = document.createElement('input');
  field.id = 'color';
  field.value = startText;
  document.body.append(canvas, field);
  // The text is built while the event is being raised, so an event fired before the field was
  // written would record the old value.
  const events: string[] = [];
  field.addEventListener('input', () => events.push(`input ${field.value}`));
  field.addEventListener('change', () => events.push(`change ${field.value}`));
  const attach = () => {
    const handle = attachColourWheel(canvas, field);
    handles.push(handle);
    return handle;
  };
  attach();
  const changes = () => events.filter((e) => e.startsWith('change')).map((e) => e.slice('change '.length));
  /** The drawn colour at a point given in shown pixels. */
  const drawnAt = (x: number, y: number) => {
    // The canvas is shown 1.2 times larger than drawn (180 / 150), so shown point 90 is read from
    // canvas pixel 75.
    const [r, g, b] = canvas.getContext('2d')!.getImageData(Math.floor(x / 1.2), Math.floor(y / 1.2), 1, 1).data;
    return [r, g, b];
  };
  return { canvas, field, events, changes, attach, drawnAt };
}

function rgbOf(hex: string): number[] {
  return [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
}

/** A pointer lands on whole pixels, so colours are compared channel by channel with some slack. */
function expectNear(actual: number[], expected: number[], slack = 8): void {
  expect(actual.map((channel, i) => Math.abs(channel - expected[i]) <= slack)).toEqual([true, true, true]);
}

afterEach(() => {
  // `splice(0)` empties the list while returning it, so no handle is carried into the next test.
  handles.splice(0).forEach((handle) => handle.destroy());
  document.body.replaceChildren();
});

describe('the colour wheel', () => {
  it('is drawn at 150 pixels and shown at 180 x 180', () => {
    const { canvas } = wheelWithField();
    const rect = canvas.getBoundingClientRect();
    expect([canvas.width, canvas.height, rect.width, rect.height]).toEqual([150, 150, 180, 180]);
  });

  it('writes the colour of a click on the ring into the field, then raises input and change', async () => {
    const { canvas, events } = wheelWithField();
    const [x, y] = WHEEL_180.ring(90);
    await userEvent.click(canvas, { position: { x, y } });
    const [input, change] = events;
    // Pins the count: a third event would make the list longer than this pair.
    expect(events).toEqual([input, change]);
    expect(input).toMatch(/^input #[0-9a-f]{6}$/);
    expect(change).toBe(input.replace('input', 'change'));
    expectNear(rgbOf(change.slice('change '.length)), rgbOf('#80ff00'));
  });

  it.each([
    ['the ring', WHEEL_180.ring(200)],
    ['the middle of the square', WHEEL_180.square(0.5, 0.5)],
    ['near the square corner', WHEEL_180.square(0.9, 0.8)],
  ])('writes the colour it shows under a click on %s', async (_label, [x, y]) => {
    const { canvas, field, drawnAt } = wheelWithField();
    await userEvent.click(canvas, { position: { x, y } });
    // The marker sits around the clicked point, but its strokes start 3 canvas pixels out, so the
    // pixel read here still shows the picked colour.
    expectNear(drawnAt(x, y), rgbOf(field.value), 4);
  });

  it('writes each new colour of a drag down the square, and nothing once released', () => {
    const { canvas, changes } = wheelWithField();
    pointer('pointerdown', canvas, ...at(canvas, ...WHEEL_180.square(0, 1)));
    // The bound lies below zero so that rounding drift in the repeated subtraction cannot drop the
    // last step at v = 0.
    for (let v = 0.9; v >= -0.05; v -= 0.1) pointer('pointermove', canvas, ...at(canvas, ...WHEEL_180.square(0, v)));
    // Past the edge the colour stays black, so nothing more is written.
    pointer('pointermove', canvas, ...at(canvas, ...WHEEL_180.square(0, -0.5)));
    pointer('pointerup', canvas, ...at(canvas, ...WHEEL_180.square(0, -0.5)));
    pointer('pointermove', document, ...at(canvas, ...WHEEL_180.square(0, 0.5)));
    const written = changes();
    expect(written[0]).toBe('#ffffff');
    expect(written.at(-1)).toBe('#000000');
    expect(new Set(written).size).toBe(written.length);
    const greys = written.map((hex) => rgbOf(hex)[0]);
    // Sorted order alone would allow repeats; with the uniqueness check above, the greys must fall
    // strictly from 255 to 0.
    expect(greys).toEqual([...greys].sort((a, b) => b - a));
  });

  it('keeps a drag that started on the ring on the ring, wherever the pointer goes', () => {
    const { canvas, changes } = wheelWithField();
    pointer('pointerdown', canvas, ...at(canvas, ...WHEEL_180.ring(0)));
    pointer('pointermove', canvas, ...at(canvas, 90, 180 + 40));
    pointer('pointerup', canvas, 0, 0);
    // The move ends straight below the centre and outside the canvas, which is hue 90. The release
    // at 0, 0 adds nothing because letting go picks no colour.
    expect(changes()).toEqual(['#ff0000', '#80ff00']);
  });

  it('ignores a press outside the ring and the square', () => {
    const { canvas, events } = wheelWithField();
    // Shown point 3, 3 is canvas point 2.5, 2.5, about 102 from the centre, while the ring answers
    // only up to 78.
    pointer('pointerdown', canvas, ...at(canvas, 3, 3));
    pointer('pointermove', canvas, ...at(canvas, ...WHEEL_180.ring(90)));
    pointer('pointerup', canvas, ...at(canvas, ...WHEEL_180.ring(90)));
    expect(events).toEqual([]);
  });

  it('starts on the colour in the field and follows a hex text typed into it', () => {
    const { field, drawnAt } = wheelWithField('#0000ff');
    // Close enough to the full-colour corner to show nearly the pure hue, and still inside the
    // marker's circle rather than on its strokes.
    const [x, y] = WHEEL_180.square(0.98, 0.98);
    expectNear(drawnAt(x, y), [0, 0, 255], 12);
    field.value = '#00ff00';
    field.dispatchEvent(new Event('change'));
    expectNear(drawnAt(x, y), [0, 255, 0], 12);
    expect(field.value).toBe('#00ff00');
  });

  it('built again on the same canvas, answers one click once; destroyed, not at all', async () => {
    const { canvas, changes, attach } = wheelWithField();
    const again = attach();
    await userEvent.click(canvas, { position: { x: WHEEL_180.ring(0)[0], y: WHEEL_180.ring(0)[1] } });
    // Two wheels listening at once would each write the colour, giving two entries.
    expect(changes()).toEqual(['#ff0000']);
    again.destroy();
    await userEvent.click(canvas, { position: { x: WHEEL_180.ring(90)[0], y: WHEEL_180.ring(90)[1] } });
    expect(changes()).toEqual(['#ff0000']);
  });
});
