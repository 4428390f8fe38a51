/*
 * Checks in a real page that a face request reaches the browser only once the stylesheet link is
 * in the head, and that repeated requests share one link.
 */
import { describe, expect, it, vi } from 'vitest';
import { FONT_SHEET, fontSheet, pageFonts } from './font-sheet';

const sheets = () => document.head.querySelectorAll(`link[rel="stylesheet"][href="${FONT_SHEET}"]`).length;

describe('the face rules, added after start', () => {
  it('are in the page before a face is asked for, and are added once however often they are wanted', async () => {
    const sheetsWhenAsked: number[] = [];
    const load = vi.spyOn(document.fonts, 'load').mockImplementation(() => {
      sheetsWhenAsked.push(sheets());
      return Promise.resolve([]);
    });
    // The module keeps its sheet promise for good, so this holds only while nothing earlier in the
    // page has asked for a face.
    expect(sheets()).toBe(0);

    await Promise.all([pageFonts()!.load('16px Abel'), pageFonts()!.load('16px Aleo'), fontSheet()]);
    await fontSheet();

    expect(load.mock.calls.map(([font]) => font)).toEqual(['16px Abel', '16px Aleo']);
    expect(sheetsWhenAsked).toEqual([1, 1]);
    expect(sheets()).toBe(1);
  });
});
