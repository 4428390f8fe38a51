/// <reference types="vite/client" />
import {
  ApplicationRef,
  Component,
  ViewChild,
  ComponentRef,
  createComponent,
  provideZonelessChangeDetection,
  ɵresolveComponentResources as resolveComponentResources,
} from '@angular/core';
import { createApplication } from '@angular/platform-browser';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { at, pointer } from '../colour-wheel/wheel-test-kit';
import { ColourPickerComponent } from './colour-picker.component';
import template from './colour-picker.component.html?raw';
import styles from './colour-picker.component.scss?inline';

/** A swatch in a padded column with the picker after it, as the colour page has them. */
@Component({
  template: `
    <div style="padding: 16px">
      <button type="button" class="swatch" (click)="picker?.toggle()">swatch</button>
      @if (shown) {
        <app-colour-picker
          #picker
          [width]="width"
          [open]="open"
          (colourChange)="reports.push($event)"
          (openChange)="open = $event; reports.push($event ? 'opened' : 'closed')"
        ></app-colour-picker>
      }
    </div>
  `,
  imports: [ColourPickerComponent],
})
class PickerHost {
  /**
   * Undefined while the block holding the picker is not rendered, which is why the swatch's click
   * handler calls it with "?.".
   */
  @ViewChild('picker') picker?: ColourPickerComponent;
  shown = true;
  width = 0;
  open = false;
  /**
   * Colours and open or close reports share this one list, so tests can check their order across
   * both outputs.
   */
  readonly reports: string[] = [];
}

let app: ApplicationRef;
let rendered: ComponentRef<PickerHost> | undefined;

beforeAll(async () => {
  // The component names its template and styles by URL, and these must be resolved before it is
  // first created. The imported texts are handed over instead of being fetched: a URL ending in
  // .html gets the template, any other the styles.
  await resolveComponentResources(async (url) => (url.endsWith('.html') ? template : styles));
  app = await createApplication({ providers: [provideZonelessChangeDetection()] });
});

afterEach(() => {
  // Destroying the host also destroys the picker inside it, which lets go of its wheel.
  rendered?.destroy();
  rendered = undefined;
  document.body.replaceChildren();
});

function picker(options: { width?: number; open?: boolean } = {}) {
  document.body.style.margin = '0';
  const host = document.createElement('div');
  document.body.append(host);
  rendered = createComponent(PickerHost, { environmentInjector: app.injector, hostElement: host });
  // Set before the first change detection, so the picker is created already in the state the test
  // asks for.
  Object.assign(rendered.instance, options);
  app.attachView(rendered.hostView);
  // Redraws at once, so a test can check the page right after changing a field of the host.
  const refresh = () => rendered!.changeDetectorRef.detectChanges();
  refresh();
  const { reports } = rendered.instance;
  const swatch = host.querySelector<HTMLElement>('.swatch')!;
  // Looked up anew at each call, because the picker can leave the page; after that this gives null
  // despite the "!".
  const dialog = () => host.querySelector<HTMLElement>('[role="dialog"]')!;
  const wheel = () => dialog().querySelector('canvas')!;
  const cancel = () => dialog().querySelector<HTMLButtonElement>('button')!;
  /** Picks at a point of the wheel given as fractions of its shown size. */
  const pickAt = (fx: number, fy: number) => {
    const rect = wheel().getBoundingClientRect();
    const [x, y] = at(wheel(), rect.width * fx, rect.height * fy);
    pointer('pointerdown', wheel(), x, y);
    pointer('pointerup', wheel(), x, y);
  };
  /** A real tap, then the redraw the app's zone would run. */
  const tap = async (element: Element) => {
    await userEvent.click(element);
    refresh();
  };
  return { host, swatch, dialog, wheel, cancel, pickAt, tap, refresh, reports };
}

describe('the colour-picker control', () => {
  it('opens its dialog right after the element, as wide as asked, centred on the column', () => {
    const { swatch, dialog, reports } = picker({ open: true, width: 360 });
    // Checks for containment, not identity, since the component's own element stands between the
    // swatch and the dialog.
    expect(swatch.nextElementSibling?.contains(dialog())).toBe(true);
    const rect = dialog().getBoundingClientRect();
    expect([rect.left, rect.width]).toEqual([0, 360]);
    expect(dialog().checkVisibility()).toBe(true);
    expect(dialog().getAttribute('aria-label')).toBe('Choose a colour');
    // The state it starts in is the caller's own, not a change.
    expect(reports).toEqual([]);
  });

  it('spans its column when no width is given', () => {
    const { dialog } = picker({ open: true });
    // The 360 px page less the column's 16 px padding on both sides, so 328.
    expect(dialog().getBoundingClientRect().width).toBe(360 - 32);
  });

  it('opens and closes by taps on the element and closes by its cancel button, reporting each', async () => {
    const { swatch, dialog, cancel, tap, reports } = picker({ open: true });
    // The tap calls the picker's toggle, whose report sets the host's own open field; the redraw
    // then passes the same value back in.
    await tap(swatch);
    expect(dialog().checkVisibility()).toBe(false);
    await tap(swatch);
    expect(dialog().checkVisibility()).toBe(true);
    await tap(cancel());
    expect(dialog().checkVisibility()).toBe(false);
    expect(reports).toEqual(['closed', 'opened', 'closed']);
    expect(cancel().textContent).toBe('Cancel');
  });

  it('reports every colour picked and keeps them when cancelled', async () => {
    const { cancel, pickAt, tap, reports } = picker({ open: true });
    // Picks need no redraw: the wheel's callback emits straight into the list.
    pickAt(0.5, 0.96);
    pickAt(0.96, 0.5);
    await tap(cancel());
    expect(reports).toHaveLength(3);
    expect(reports[0]).toMatch(/^#[0-9a-f]{6}$/);
    expect(reports[1]).toMatch(/^#[0-9a-f]{6}$/);
    expect(reports[0]).not.toBe(reports[1]);
    expect(reports[2]).toBe('closed');
  });

  it('takes a new width, and leaves nothing behind once gone', async () => {
    const { host, swatch, dialog, wheel, refresh, tap, reports } = picker({ open: false });
    expect(dialog().checkVisibility()).toBe(false);
    rendered!.instance.width = 300;
    // Opened through the input and not by toggle, so no opening is reported; the empty list at the
    // end relies on this.
    rendered!.instance.open = true;
    refresh();
    expect(dialog().getBoundingClientRect().width).toBe(300);
    // Held from before the removal, since the lookup finds nothing once the picker is gone.
    const canvas = wheel();
    rendered!.instance.shown = false;
    refresh();
    // A point inside the 220 px wheel, 90 px below its centre. A wheel still listening on the
    // detached canvas could report a colour here.
    const [x, y] = at(canvas, 110, 200);
    pointer('pointerdown', canvas, x, y);
    pointer('pointerup', canvas, x, y);
    // The host's reference to the picker is empty by now, so this tap must do nothing and raise no
    // error.
    await tap(swatch);
    expect(host.querySelector('[role="dialog"]')).toBeNull();
    expect(reports).toEqual([]);
  });
});
