import { ElementRef } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { withInputs } from '../../testing/page-inputs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { ColorModalParams } from '../../model/colour-modal-records';
import { FakeAppPlatform } from '../../platform/fakes/app-platform.fake';
import { at, pointer } from '../../platform/colour-wheel/wheel-test-kit';
import { settle } from '../../testing/app-root-fixture';
import { ColorModalPage } from './color-modal.page';

let opened: ColorModalPage | undefined;

afterEach(() => {
  opened?.ngOnDestroy();
  opened = undefined;
  document.body.replaceChildren();
});

/** The page built with fakes, its swatch in the document as its template would put it. */
function colourPage(params: ColorModalParams = { cvalue: '#123456', ctype: 'setFill' }) {
  const platform = new FakeAppPlatform();
  const dismiss = vi.fn(async (_data?: unknown) => true);
  const page = withInputs(new ColorModalPage(platform, { dismiss } as unknown as ModalController), params);
  opened = page;
  const swatch = document.createElement('button');
  document.body.append(swatch);
  page.swatch = new ElementRef(swatch);
  const showView = () => page.ngAfterViewInit();
  const dialog = () => swatch.nextElementSibling as HTMLElement;
  const pickAt = (fx: number, fy: number) => {
    const wheel = dialog().querySelector('canvas')!;
    const rect = wheel.getBoundingClientRect();
    const [x, y] = at(wheel, rect.width * fx, rect.height * fy);
    pointer('pointerdown', wheel, x, y);
    pointer('pointerup', wheel, x, y);
  };
  return { page, platform, dismiss, swatch, showView, dialog, pickAt };
}

describe('the colour picker page', () => {
  it('closed at once answers the colour and the task it was opened with', () => {
    const p = colourPage({ cvalue: '#123456', ctype: 'addBgColorInText' });
    p.showView();
    expect([p.page.color, p.page.toggle]).toEqual([undefined, true]);
    p.page.closeModal();
    expect(p.dismiss.mock.calls).toEqual([[{ value: '#123456', type: 'addBgColorInText' }]]);
  });

  it('opens with the control dialog shown, as wide as the screen once the platform is ready', async () => {
    const p = colourPage();
    p.showView();
    expect(p.dialog().checkVisibility()).toBe(true);
    p.platform.screenWidth = 320;
    p.platform.becomeReady();
    await settle();
    expect(p.page.devicewidth).toBe(320);
    expect(p.dialog().getBoundingClientRect().width).toBe(320);
  });

  it('shows and answers the second of two colours chosen', () => {
    const p = colourPage();
    p.showView();
    p.pickAt(0.5, 0.96);
    const first = p.page.color;
    p.pickAt(0.96, 0.5);
    const second = p.page.color;
    expect(first).toMatch(/^#[0-9a-f]{6}$/);
    expect(second).toMatch(/^#[0-9a-f]{6}$/);
    expect(second).not.toBe(first);
    expect(p.page.cvalue).toBe(second);
    p.page.closeModal();
    expect(p.dismiss.mock.calls).toEqual([[{ value: second, type: 'setFill' }]]);
  });

  it('follows the dialog being closed and opened by the swatch and closed by its cancel button', async () => {
    const p = colourPage();
    p.showView();
    await userEvent.click(p.swatch);
    expect(p.page.toggle).toBe(false);
    await userEvent.click(p.swatch);
    expect(p.page.toggle).toBe(true);
    await userEvent.click(p.dialog().querySelector('button')!);
    expect(p.page.toggle).toBe(false);
  });

  it('answers once however often "Close" is tapped, and leaves no dialog behind', () => {
    const p = colourPage();
    p.showView();
    p.page.closeModal();
    p.page.closeModal();
    expect(p.dismiss).toHaveBeenCalledTimes(1);
    p.page.ngOnDestroy();
    expect(p.swatch.nextElementSibling).toBeNull();
  });
});
