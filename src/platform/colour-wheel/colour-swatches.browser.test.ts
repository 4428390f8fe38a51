/*
 * Checks the swatch strip on two levels. The first group renders the real component in a small
 * zoneless Angular application and reads what `colourDragged` emits; the second calls
 * `followSwatchDrags` on plain elements, to test thresholds, touches and refused presses without
 * the component. Both use the application's own `GestureController`. Made-up moves are followed by
 * `nextFrame`, since movements are reported once a frame and would otherwise merge.
 */
import { ApplicationRef, ComponentRef, createComponent, provideZonelessChangeDetection } from '@angular/core';
import { createApplication } from '@angular/platform-browser';
import { GestureController } from '@ionic/angular/gesture-controller';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { groceries } from '../../model/colour-palette';
import { ColourSwatchesComponent } from './colour-swatches.component';
import { ColourDrag, followSwatchDrags } from './swatch-drag';
import { at, mouse, nextFrame, touch } from './wheel-test-kit';

/**
 * One application serves all tests here; only the rendered strip is rebuilt for each.
 */
let app: ApplicationRef;
/**
 * Set by `strip` and cleared after each test; a test that destroys the strip itself must clear it
 * too, or the cleanup would destroy it again.
 */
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
  // This first pass creates the swatches queried below and runs `ngAfterViewInit`, which starts
  // following drags. Without it the list would be empty and no drag would be heard.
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
    // Computed styles give colours in `rgb()` form, whatever form the palette uses.
    expect(getComputedStyle(swatches[30]).backgroundColor).toBe('rgb(255, 0, 0)');
    expect(swatches[0].getAttribute('aria-label')).toBe('Colour #FFC0CB');
  });

  it('reports a short real drag on a swatch with that swatch colour, from start to end', async () => {
    const { swatches, drags } = strip();
    // Moves 20 pixels each way, well past the 4-pixel threshold, yet stays within the 30-pixel
    // swatch.
    await userEvent.dragAndDrop(swatches[1], swatches[1], { sourcePosition: { x: 5, y: 5 }, targetPosition: { x: 25, y: 25 } });
    // Only the first and last phases are pinned, as the number of moves between them is left open.
    expect(drags.map((d) => d.phase)[0]).toBe('start');
    expect(drags.at(-1)).toEqual({ colour: '#FFB6C1', phase: 'end' });
    expect(drags.every((d) => d.colour === '#FFB6C1')).toBe(true);
  });

  it('reports nothing for a real tap on a swatch', async () => {
    const { swatches, drags } = strip();
    await userEvent.click(swatches[2]);
    expect(drags).toEqual([]);
  });

  it('keeps the colour of the swatch the drag began on while it passes over others', async () => {
    const { swatches, drags } = strip(['#111111', '#222222', '#333333']);
    mouse('mousedown', swatches[0], ...at(swatches[0], 10, 10));
    // The first move past the threshold yields only the start; the one after the frame yields the
    // move.
    mouse('mousemove', swatches[1], ...at(swatches[1], 10, 10));
    await nextFrame();
    mouse('mousemove', swatches[2], ...at(swatches[2], 10, 10));
    await nextFrame();
    mouse('mouseup', swatches[2], ...at(swatches[2], 10, 10));
    expect(drags).toEqual([
      { colour: '#111111', phase: 'start' },
      { colour: '#111111', phase: 'move' },
      { colour: '#111111', phase: 'end' },
    ]);
  });

  it('reports nothing once the strip is gone', async () => {
    const { swatches, drags } = strip(['#111111']);
    // The swatch reference is kept, so the press below still has a target, and its 30-pixel move
    // would count as a drag if the gesture were still running.
    rendered!.destroy();
    rendered = undefined;
    mouse('mousedown', swatches[0], 10, 10);
    mouse('mousemove', document, 40, 40);
    await nextFrame();
    mouse('mouseup', document, 40, 40);
    expect(drags).toEqual([]);
  });
});

describe('swatch drags', () => {
  // Holds the release function of the follower made by `plainStrip`, so each test may build only
  // one strip.
  let stop: (() => void) | undefined;

  afterEach(() => {
    stop?.();
    stop = undefined;
  });

  function plainStrip(...colours: string[]) {
    const element = document.createElement('div');
    element.style.display = 'flex';
    for (const colour of colours) {
      const swatch = document.createElement('span');
      swatch.dataset['colour'] = colour;
      swatch.style.cssText = 'display:block;width:30px;height:30px;margin:4px';
      element.append(swatch);
    }
    // An element inside the strip without `data-colour`, for presses that land beside the
    // swatches.
    const gap = document.createElement('span');
    gap.style.cssText = 'display:block;width:30px;height:30px';
    element.append(gap);
    document.body.append(element);
    const drags: string[] = [];
    stop = followSwatchDrags(element, (d) => drags.push(`${d.phase} ${d.colour}`), app.injector.get(GestureController));
    return { element, swatches: [...element.querySelectorAll<HTMLElement>('[data-colour]')], gap, drags };
  }

  // Distance counts along the straight line: 2, 1 is about 2.2 pixels and stays a tap, while 3, 3
  // is about 4.2 and passes the threshold of 4 though neither axis does alone.
  it.each([
    ['a press that moves less than the threshold', [[2, 1]], []],
    ['a press that moves just past it', [[3, 3]], ['start #abc', 'end #abc']],
    [
      'a longer drag',
      [
        [5, 0],
        [9, 0],
        [14, 0],
      ],
      ['start #abc', 'move #abc', 'move #abc', 'end #abc'],
    ],
  ])('%s', async (_label, moves, expected) => {
    const { swatches, drags } = plainStrip('#abc');
    const [x, y] = at(swatches[0], 10, 10);
    mouse('mousedown', swatches[0], x, y);
    // Each pair is an offset from the press point, not from the previous move.
    for (const [dx, dy] of moves) {
      mouse('mousemove', document, x + dx, y + dy);
      await nextFrame();
    }
    mouse('mouseup', document, x, y);
    expect(drags).toEqual(expected);
  });

  it.each([
    ['scrolls the strip with it', (swatch: HTMLElement) => touch('touchmove', swatch, 60, 10, false)],
    ['cancels it', (swatch: HTMLElement) => touch('touchcancel', swatch, 30, 10)],
  ])('ends a touch drag when the browser %s', async (_label, takeOver) => {
    const { swatches, drags } = plainStrip('#abc');
    touch('touchstart', swatches[0], 10, 10);
    touch('touchmove', swatches[0], 30, 10);
    await nextFrame();
    takeOver(swatches[0]);
    await nextFrame();
    // Movement after the takeover must stay silent, and the release below must not report a second
    // end.
    touch('touchmove', swatches[0], 90, 10, false);
    await nextFrame();
    touch('touchend', swatches[0], 90, 10);
    expect(drags).toEqual(['start #abc', 'end #abc']);
  });

  it('ignores drags that start beside the swatches, the right mouse button, and a second finger', async () => {
    const { swatches, gap, drags } = plainStrip('#abc', '#def');
    // The press finds no `data-colour` element at or above its target, so the gesture may not
    // start.
    mouse('mousedown', gap, 10, 10);
    mouse('mousemove', document, 40, 40);
    await nextFrame();
    mouse('mouseup', document, 40, 40);
    // Button 2 is refused even though the press lands on a swatch.
    mouse('mousedown', swatches[0], 0, 0, 2);
    mouse('mousemove', document, 40, 40);
    await nextFrame();
    mouse('mouseup', document, 40, 40, 2);
    expect(drags).toEqual([]);
    // A second finger landing on another swatch during a drag neither starts a drag nor changes its colour.
    touch('touchstart', swatches[0], 10, 10);
    // Straight down, which counts as a drag because the gesture accepts every direction, not only
    // its own axis.
    touch('touchmove', swatches[0], 10, 30);
    touch('touchstart', swatches[1], 50, 10);
    await nextFrame();
    touch('touchend', swatches[0], 10, 30);
    // A drag taken over by the second finger would show `#def` or a second start here.
    expect(drags).toEqual(['start #abc', 'end #abc']);
  });
});
