/*
 * Draws the option rows in a real browser and checks that slider, `props` and canvas object stay
 * in step. `rows` selects one object in an editor, renders the component over that editor's
 * services and returns helpers. A test opens a row with `position.controls`, calls `refresh` to
 * draw it, and then reads or drags the slider.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BrowserTestingModule, platformBrowserTesting } from '@angular/platform-browser/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import type { FabricObject } from 'fabric';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import template from './option-rows.component.html?raw';
import { OptionRowsComponent } from './option-rows.component';
import { colourEditor, picture, text } from '../colour/colour-tasks-test-kit';
import { disposeEditors, footerOf } from '../edit-page-test-kit';

beforeAll(() => {
  TestBed.initTestEnvironment(BrowserTestingModule, platformBrowserTesting());
});

// Resetting the test bed destroys the component before the editor it reads is disposed of.
afterEach(() => {
  TestBed.resetTestingModule();
  disposeEditors();
  document.body.replaceChildren();
});

async function rows(object: FabricObject) {
  const e = await colourEditor(object);
  e.editor.selectItemAfterAdded(object);
  const footer = footerOf(e);
  TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), provideIonicAngular({}), ...footer.providers] });
  // The template comes in as raw text and the styles are emptied, so compiling the component needs
  // no file lookup by URL.
  TestBed.overrideComponent(OptionRowsComponent, { set: { template, templateUrl: undefined, styleUrls: [], styles: [] } });
  const fixture = TestBed.createComponent(OptionRowsComponent);
  footer.connect(fixture.componentInstance);
  const root = fixture.nativeElement as HTMLElement;
  document.body.append(root);
  // Marks the view first, so that `detectChanges` redraws it even when a test changed the state
  // from outside the component.
  const refresh = () => {
    fixture.changeDetectorRef.markForCheck();
    fixture.detectChanges();
  };
  refresh();
  // Looked up afresh at each call, because switching rows can replace the element. With no row
  // open the result is null in spite of the `!`, and the first test relies on that.
  const range = () => root.querySelector<HTMLElement & { value: unknown; min: number; max: number; step: number; pin: boolean }>('ion-range')!;
  /** What the slider reports while it is dragged. */
  const drag = (value: number) => range().dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
  const button = (label: string) => root.querySelector<HTMLButtonElement>(`button[aria-label="${label}"]`)!;
  return { ...e, root, refresh, range, drag, button };
}

describe('the position and rotation rows', () => {
  it.each([
    ['top', 'Top', 300, ['Move up', 'Move down']],
    ['left', 'Left', 300, ['Move left', 'Move right']],
    ['rotate', 'Rotation', 360, ['Rotate back', 'Rotate on']],
  ] as const)('"%s" shows one slider "%s" from 0 to %s in steps of 1 with a pin, between its two icons', async (row, label, max, icons) => {
    const v = await rows(text());
    expect(v.range()).toBeNull();
    v.position.controls(row);
    v.refresh();
    const r = v.range();
    expect([r.getAttribute('aria-label'), r.min, r.max, r.step, r.pin]).toEqual([label, 0, max, 1, true]);
    expect(icons.map((name) => !!v.button(name))).toEqual([true, true]);
    expect(v.root.querySelectorAll('ion-range')).toHaveLength(1);
  });

  it('starts the rotation slider at the angle of the selected text, and an empty value at 0', async () => {
    // Whether a left of 0 reaches the row as 0, as empty text or as undefined, `shown` gives 0:
    // `Number('')` is 0, and the NaN from undefined is replaced.
    const v = await rows(text({ angle: 45, left: 0 }));
    v.position.controls('rotate');
    v.refresh();
    expect(v.range().value).toBe(45);
    v.position.controls('left');
    v.refresh();
    expect(v.range().value).toBe(0);
  });

  it('moves the object by every value the slider reports while dragged, and by the icons', async () => {
    const photo = picture({ top: 50 });
    const v = await rows(photo);
    const before = v.snapshots();
    v.position.controls('top');
    v.refresh();
    v.drag(60.4);
    v.drag(75);
    expect([photo.top, v.state.props.top]).toEqual([75, 75]);
    await userEvent.click(v.button('Move down'));
    await userEvent.click(v.button('Move down'));
    await userEvent.click(v.button('Move up'));
    // The icons move the object by 1 each, so 75 + 1 + 1 - 1 gives 76, while `props` keeps the
    // slider's last 75. Neither way of moving adds a snapshot.
    expect([photo.top, v.state.props.top, v.snapshots()]).toEqual([76, 75, before]);
  });

  it('follows a value read from a moved object without writing it back onto the object', async () => {
    const photo = picture({ top: 50 });
    const v = await rows(photo);
    v.position.controls('top');
    v.refresh();
    await customElements.whenDefined('ion-range');
    await new Promise((r) => setTimeout(r, 50));
    // A drag with the handles has ended: the selection handling reads the new place.
    photo.set({ top: 80.6 });
    // Copies the object's new place into `props`, from where the next redraw hands it to the
    // slider.
    v.editor.readers.getTop();
    v.refresh();
    // Leaves the slider time to report the 80.6 it was given; `slide` must drop that report as
    // equal to `props`.
    await new Promise((r) => setTimeout(r, 50));
    expect([v.range().value, photo.top]).toEqual([80.6, 80.6]);
  });
});
