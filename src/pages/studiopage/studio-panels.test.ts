/*
 * Checks which of the two footer rows a set of open panels shows, and how the exported flag lists
 * fit together.
 */
import { describe, expect, it } from 'vitest';
import { ALL_PANEL_FLAGS, CAPTION_FLAGS, HIDE_ALL_FLAGS, closedPanels, sliderRowShown, stripRowShown } from './studio-panels';

describe('the footer rows', () => {
  it.each([
    ['nothing open', {}, true, false],
    ['the font strip', { isShowFont: true }, false, true],
    ['a colour strip with the opacity slider', { isShowTextColor: true, isShowOpacity: true }, true, true],
    ['the surface colour strip', { isShowBgColor: true }, false, true],
    ['the effect strip', { isShowEffect: true }, true, true],
    ['the spacing sliders', { isShowSpacing: true }, true, false],
  ])('with %s: slider row %s, strip row %s', (_label, open, sliders, strips) => {
    // All flags start closed, so a row opens only the ones it names.
    const flags = { ...closedPanels(), ...open };
    expect([sliderRowShown(flags), stripRowShown(flags)]).toEqual([sliders, strips]);
  });

  it('knows every flag once, and hideAll leaves exactly the four caption flags and the filter sliders to others', () => {
    // 11 flags of `HIDE_ALL_FLAGS`, 4 filter sliders and 4 caption flags; a name shared between
    // lists would shrink the set.
    expect(new Set(ALL_PANEL_FLAGS).size).toBe(19);
    expect(HIDE_ALL_FLAGS.some((flag) => CAPTION_FLAGS.includes(flag))).toBe(false);
  });
});
