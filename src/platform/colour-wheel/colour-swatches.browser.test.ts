import { ApplicationRef, ComponentRef, createComponent, provideZonelessChangeDetection } from '@angular/core';
import { createApplication } from '@angular/platform-browser';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { groceries } from '../../model/colour-palette';
import { ColourSwatchesComponent } from './colour-swatches.component';
import { ColourDrag, followSwatchDrags } from './swatch-drag';
import { at, pointer } from './wheel-test-kit';

let app: ApplicationRef;
let rendered: ComponentRef<ColourSwatchesComponent> | undefined;

beforeAll(async () => {
  app = await createApplication({ providers: [provideZonelessChangeDetection()] });
});

afterEach(() => {
  rendered?.destroy();
  rendered = undefined;
  document.body.replaceChildren();
});

/** The strip as a page shows it, with every drag it reports. */
function strip(colours: readonly string[] = groceries) {
  const host = document.createElement('app-colour-swatches');
  document.body.append(host);
  rendered = createComponent(ColourSwatchesComponent, { environmentInjector: app.injector, hostElement: host });
  rendered.setInput('colours', colours);
  app.attachView(rendered.hostView);
  rendered.changeDetectorRef.detectChanges();
  const drags: ColourDrag[] = [];
  rendered.instance.colourDragged.subscribe((drag) => drags.push(drag));
  const swatches = [...host.querySelectorAll<HTMLElement>('[data-colour]')];
  return { host, swatches, drags };
}

describe('the swatch strip', () => {
  it('shows one round swatch per palette colour, in palette order, filled with its colour', () => {
    const { swatches } = strip();
    expect(swatches.map((s) => s.dataset['colour'])).toEqual([...groceries]);
    expect(getComputedStyle(swatches[30]).backgroundColor).toBe('rgb(255, 0, 0)');
    expect(swatches[0].getAttribute('aria-label')).toBe('Colour #FFC0CB');
  });

  it('reports a short real drag on a swatch with that swatch colour, from start to end', async () => {
    const { swatches, drags } = strip();
    await userEvent.dragAndDrop(swatches[1], swatches[1], { sourcePosition: { x: 5, y: 5 }, targetPosition: { x: 25, y: 25 } });
    expect(drags.map((d) => d.phase)[0]).toBe('start');
    expect(drags.at(-1)).toEqual({ colour: '#FFB6C1', phase: 'end' });
    expect(drags.every((d) => d.colour === '#FFB6C1')).toBe(true);
  });

  it('reports nothing for a real tap on a swatch', async () => {
    const { swatches, drags } = strip();
    await userEvent.click(swatches[2]);
    expect(drags).toEqual([]);
  });

  it('keeps the colour of the swatch the drag began on while it passes over others', () => {
    const { swatches, drags } = strip(['#111111', '#222222', '#333333']);
    pointer('pointerdown', swatches[0], ...at(swatches[0], 10, 10));
    pointer('pointermove', swatches[1], ...at(swatches[1], 10, 10));
    pointer('pointermove', swatches[2], ...at(swatches[2], 10, 10));
    pointer('pointerup', swatches[2], ...at(swatches[2], 10, 10));
    expect(drags).toEqual([
      { colour: '#111111', phase: 'start' },
      { colour: '#111111', phase: 'move' },
      { colour: '#111111', phase: 'end' },
    ]);
  });

  it('reports nothing once the strip is gone', () => {
    const { swatches, drags } = strip(['#111111']);
    rendered!.destroy();
    rendered = undefined;
    pointer('pointerdown', swatches[0], 10, 10);
    pointer('pointermove', document, 40, 40);
    pointer('pointerup', document, 40, 40);
    expect(drags).toEqual([]);
  });
});

describe('swatch drags', () => {
  function plainStrip(...colours: string[]) {
    const element = document.createElement('div');
    element.style.display = 'flex';
    for (const colour of colours) {
      const swatch = document.createElement('span');
      swatch.dataset['colour'] = colour;
      swatch.style.cssText = 'display:block;width:30px;height:30px;margin:4px';
      element.append(swatch);
    }
    const gap = document.createElement('span');
    gap.style.cssText = 'display:block;width:30px;height:30px';
    element.append(gap);
    document.body.append(element);
    const drags: string[] = [];
    const stop = followSwatchDrags(element, (d) => drags.push(`${d.phase} ${d.colour}`));
    return { element, swatches: [...element.querySelectorAll<HTMLElement>('[data-colour]')], gap, drags, stop };
  }

  it.each([
    ['a press that moves less than the threshold', [[2, 1]], []],
    ['a press that moves just past it', [[3, 3]], ['start #abc', 'end #abc']],
    ['a longer drag', [[5, 0], [9, 0], [14, 0]], ['start #abc', 'move #abc', 'move #abc', 'end #abc']],
  ])('%s', (_label, moves, expected) => {
    const { swatches, drags } = plainStrip('#abc');
    const [x, y] = at(swatches[0], 10, 10);
    pointer('pointerdown', swatches[0], x, y);
    for (const [dx, dy] of moves) pointer('pointermove', document, x + dx, y + dy);
    pointer('pointerup', document, x, y);
    expect(drags).toEqual(expected);
  });

  it('ends a drag that the browser takes over for scrolling', () => {
    const { swatches, drags } = plainStrip('#abc');
    pointer('pointerdown', swatches[0], 10, 10);
    pointer('pointermove', document, 30, 10);
    pointer('pointercancel', document, 30, 10);
    pointer('pointermove', document, 60, 10);
    expect(drags).toEqual(['start #abc', 'end #abc']);
  });

  it('ignores drags that start beside the swatches, other fingers, and the right mouse button', () => {
    const { swatches, gap, drags } = plainStrip('#abc');
    pointer('pointerdown', gap, 10, 10);
    pointer('pointermove', document, 40, 40);
    pointer('pointerup', document, 40, 40);
    swatches[0].dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, pointerId: 3, pointerType: 'mouse', button: 2, clientX: 0, clientY: 0 }));
    pointer('pointermove', document, 40, 40, 3);
    pointer('pointerdown', swatches[0], 10, 10, 1);
    pointer('pointermove', document, 40, 40, 2);
    pointer('pointerup', document, 40, 40, 2);
    expect(drags).toEqual([]);
  });
});
