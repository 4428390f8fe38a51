/*
 * Calls the popover page's methods directly, without its template, and checks the choice it passes
 * to a mocked dismiss. Each test builds its own page through popover and awaits ready before
 * tapping, since the rows are empty until then.
 */
import { PopoverController } from '@ionic/angular/popover-controller';
import { describe, expect, it, vi } from 'vitest';
import { FakeAppPlatform } from '../../platform/fakes/app-platform.fake';
import { settle } from '../../testing/app-root-fixture';
import { withInputs } from '../../testing/page-inputs';
import { ExportpopoverPage } from './exportpopover.page';

function popover(width: unknown, height: unknown) {
  const platform = new FakeAppPlatform();
  const dismiss = vi.fn(async (_data?: unknown) => true);
  const page = withInputs(new ExportpopoverPage(platform, { dismiss } as unknown as PopoverController), { width, height });
  // The page fills its rows in a callback on the platform's ready promise, so that callback needs
  // a turn to run before a test reads them.
  const ready = async () => {
    platform.becomeReady();
    await settle();
  };
  const toggle = (checked: boolean) => page.setTransparent(new CustomEvent('ionChange', { detail: { checked } }));
  const tapRow = (label: string) => {
    // The label must match exactly, down to the two blanks before a banner's (HD); an unknown one
    // makes the next line throw.
    const row = page.rows.find((r) => r.label === label)!;
    page.done(row.width, row.height);
  };
  return { page, ready, dismiss, toggle, tapRow };
}

describe('the export-size popover', () => {
  it('shows its rows only once the platform is ready', async () => {
    const p = popover(1024, 1024);
    expect(p.page.rows).toEqual([]);
    await p.ready();
    expect([p.page.shape, p.page.rows.length, p.page.isTranspernt]).toEqual(['square', 5, false]);
  });

  // The size check also proves the conversion: toEqual would not accept the text '1024' for the
  // number 1024.
  it.each([
    ['numbers', 1024, 1024],
    ['digit texts', '1024', '1024'],
  ])('counts a design of 1024 x 1024 as %s as square', async (_label, width, height) => {
    const p = popover(width, height);
    await p.ready();
    expect(p.page.shape).toBe('square');
    expect([p.page.templateWidth, p.page.templateHeight]).toEqual([1024, 1024]);
  });

  it.each([
    ['untouched toggle', [], '512*512', { width: 512, height: 512, isTransparent: '0' }],
    ['toggle on', [true], '1024*1024 (HD)', { width: 1024, height: 1024, isTransparent: '1' }],
    ['toggle on and off again', [true, false], '300*300', { width: 300, height: 300, isTransparent: '0' }],
  ])('answers a square design with the %s', async (_label, toggles, row, answer) => {
    const p = popover(1024, 1024);
    await p.ready();
    toggles.forEach(p.toggle);
    p.tapRow(row);
    expect(p.dismiss).toHaveBeenCalledWith(answer);
  });

  // The toggle stays untouched here, but done answers '0' for any shape other than square,
  // whatever the toggle says.
  it.each([
    ['960*540', { width: 960, height: 540, isTransparent: '0' }],
    ['1920*1080  (HD)', { width: 1920, height: 1080, isTransparent: '0' }],
  ])('answers a banner row %s without transparency', async (row, answer) => {
    const p = popover(1920, 1080);
    await p.ready();
    expect(p.page.shape).toBe('landscape');
    p.tapRow(row);
    expect(p.dismiss).toHaveBeenCalledWith(answer);
  });

  // The page sets its answered flag before it calls dismiss, so the second tap is dropped even
  // though it names another size.
  it('answers once however often a row is tapped', async () => {
    const p = popover(1024, 1024);
    await p.ready();
    p.tapRow('512*512');
    p.tapRow('600*600');
    expect(p.dismiss).toHaveBeenCalledTimes(1);
  });
});
