/*
 * Runs the colour bar against an editor from the colour test kit, so that clicks, typing and drags
 * are judged by the fill of real Fabric objects and by the surface colour. colourBar() builds the
 * editor first, gives its services to the component and returns both sides to the test. Tests
 * change the state directly and then call refresh() before they look at the page.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BrowserTestingModule, platformBrowserTesting } from '@angular/platform-browser/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import type { IText } from 'fabric';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { groceries } from '../../../model/colour-palette';
import { at, mouse, nextFrame, WHEEL_180 } from '../../../platform/colour-wheel/wheel-test-kit';
import template from './colour-bar.component.html?raw';
import { ColourBarComponent } from './colour-bar.component';
import { colourEditor, text } from '../colour/colour-tasks-test-kit';
import { disposeEditors, footerOf } from '../edit-page-test-kit';

beforeAll(() => {
  TestBed.initTestEnvironment(BrowserTestingModule, platformBrowserTesting());
});

// The component goes first, so it is no longer alive when the editors under it are disposed.
afterEach(() => {
  TestBed.resetTestingModule();
  disposeEditors();
  document.body.replaceChildren();
});

/** The colour bar and the background colour strip over an opened editor, as its footer shows them. */
async function colourBar(...objects: Parameters<typeof colourEditor>) {
  const e = await colourEditor(...objects);
  const footer = footerOf(e);
  // The footer's providers hand the component the services of the editor built above, so both work
  // on one state.
  TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), provideIonicAngular({}), ...footer.providers] });
  TestBed.overrideComponent(ColourBarComponent, { set: { template, templateUrl: undefined, styleUrls: [], styles: [] } });
  const fixture = TestBed.createComponent(ColourBarComponent);
  footer.connect(fixture.componentInstance);
  const root = fixture.nativeElement as HTMLElement;
  document.body.append(root);
  const refresh = () => {
    // Marking the view first makes detectChanges redraw it even when the state was changed outside
    // a signal.
    fixture.changeDetectorRef.markForCheck();
    fixture.detectChanges();
  };
  refresh();
  // Null at run time when no such button exists, despite the type; the first test relies on that
  // when it turns the results into booleans.
  const button = (label: string) => root.querySelector<HTMLButtonElement>(`button[aria-label="${label}"]`)!;
  const bar = () => root.querySelector<HTMLElement>('.colour-bar')!;
  return { ...e, root, refresh, button, bar, barField: root.querySelector<HTMLInputElement>('#color')! };
}

describe('the colour bar', () => {
  it('hands its field to the page and shows only while the wheel is open', async () => {
    const v = await colourBar(text());
    expect(v.editor.mylblRef?.nativeElement).toBe(v.barField);
    // The bar is in the page from the start and only hidden, which is why its field can be handed
    // over before the wheel opens.
    expect(v.bar().hidden).toBe(true);
    v.editor.selectItemAfterAdded(v.surface.getObjects()[0]);
    v.colour.showColor('setFill');
    v.refresh();
    expect(v.bar().hidden).toBe(false);
    expect(['Apply', 'Cancel'].map((label) => !!v.button(label))).toEqual([true, true]);
  });

  it('applies a colour clicked on the wheel to the selected text, and a typed colour once confirmed', async () => {
    const v = await colourBar(text({ fill: '#000000' }));
    const label = v.surface.getObjects()[0] as IText;
    v.editor.selectItemAfterAdded(label);
    v.colour.showColor('setFill');
    v.refresh();
    // The ring point at 0 is pure red, as the expected fill of #ff0000 shows; x and y are offsets
    // inside the wheel's canvas.
    const [x, y] = WHEEL_180.ring(0);
    await userEvent.click(v.editor.pickerRef!.nativeElement, { position: { x, y } });
    expect(label.fill).toBe('#ff0000');
    await userEvent.clear(v.barField);
    // Enter confirms the typed text, and the name is kept as typed instead of being turned into a
    // hex value.
    await userEvent.type(v.barField, 'navy{Enter}');
    expect(label.fill).toBe('navy');
    await userEvent.click(v.button('Apply'));
    expect([v.state.showColorWheel, v.state.textDisplay, label.fill]).toEqual([false, 'Color', 'navy']);
  });

  it('cancel restores the colour of the opening', async () => {
    const v = await colourBar(text({ fill: '#000000' }));
    const label = v.surface.getObjects()[0] as IText;
    v.editor.selectItemAfterAdded(label);
    v.colour.showColor('setFill');
    v.refresh();
    v.barField.value = '#00ff00';
    // Setting value from code fires no event, so the change event is sent by hand.
    v.barField.dispatchEvent(new Event('change'));
    // Shows that the new colour had really been applied; otherwise the cancel check below would
    // pass without anything to restore.
    expect(label.fill).toBe('#00ff00');
    await userEvent.click(v.button('Cancel'));
    expect([v.state.showColorWheel, label.fill]).toEqual([false, '#000000']);
  });
});

describe('the background colour strip', () => {
  async function strip() {
    const v = await colourBar();
    v.state.isShowBgColor = true;
    v.refresh();
    // Collected once, after the refresh that shows the strip.
    const swatches = [...v.root.querySelectorAll<HTMLElement>('.background-colour-strip [data-colour]')];
    return { ...v, swatches };
  }

  it('shows a button in the surface colour, the 135 palette swatches and the remove icon', async () => {
    const v = await strip();
    v.colour.setCanvasFill('#FF0000');
    v.refresh();
    // Computed styles report colours in rgb form, so #FF0000 reads as rgb(255, 0, 0).
    expect(getComputedStyle(v.button('Background colour')).backgroundColor).toBe('rgb(255, 0, 0)');
    expect(v.swatches.map((s) => s.dataset['colour'])).toEqual([...groceries]);
    expect(v.button('Remove background colour')).toBeTruthy();
  });

  it('sets the surface colour from a drag on a swatch, once per drag report, and not from a tap', async () => {
    const v = await strip();
    const before = v.snapshots();
    await userEvent.click(v.swatches[30]);
    // A press and release without movement leaves the surface white and records no snapshot.
    expect([v.surface.backgroundColor, v.snapshots()]).toEqual(['#ffffff', before]);
    // The press lands on the swatch while the moves and the release go to the document. The waits
    // put the two moves in separate frames: the first, 6 px down, starts the drag, the second, at
    // 12 px, is the movement, and the release ends it. That makes three reports and three
    // snapshots. Swatch 30 is #FF0000.
    const [x, y] = at(v.swatches[30], 10, 10);
    mouse('mousedown', v.swatches[30], x, y);
    mouse('mousemove', document, x, y + 6);
    await nextFrame();
    mouse('mousemove', document, x, y + 12);
    await nextFrame();
    mouse('mouseup', document, x, y + 12);
    // Start, one movement, end.
    expect([v.surface.backgroundColor, v.snapshots()]).toEqual(['#FF0000', before + 3]);
  });

  it('opens the wheel for the surface colour from its button, and removes the colour from the remove icon', async () => {
    const v = await strip();
    await userEvent.click(v.button('Background colour'));
    // Opening the wheel also closes the strip, so the strip is switched on again below before its
    // remove icon is used.
    expect([v.state.showColorWheel, v.colour.showColorWheelTask, v.state.isShowBgColor]).toEqual([true, 'setCanvasFill', false]);
    await v.colour.closeColor();
    v.state.isShowBgColor = true;
    v.refresh();
    // Counted after the wheel has closed, so the comparison covers the removal alone, which must
    // record no snapshot.
    const before = v.snapshots();
    await userEvent.click(v.button('Remove background colour'));
    expect([v.surface.backgroundColor, v.snapshots()]).toEqual(['', before]);
  });
});
