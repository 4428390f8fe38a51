/*
 * Checks the arithmetic from raw moments to printed table on hand-made timings, with no browser.
 * One fixture describes a clean opening; phasesOf turns it into phases, or into problems once a
 * case has spoiled it. The table test feeds formatTable its own small runs, so it does not depend
 * on the fixture.
 */
import { describe, expect, it } from 'vitest';
import type { PageTimings } from './opening-marks';
import { formatTable, median, phasesOf } from './opening-phases';

/** Two downloads of 10 ms each, each stored 5 ms after its answer, drawn 20 ms after the last. */
function twoPictureOpening(): PageTimings {
  // The later download is listed first, so the figures hold only if phasesOf sorts requests by
  // start.
  return {
    marks: {
      tap: 1000,
      overlayShown: 1040,
      downloadsStored: [1065, 1085],
      toasts: [],
      firstPictureDrawn: 1105,
      overlayDismissing: 4105,
      overlayGone: 4305,
    },
    downloads: [
      { name: 'http://s/b.png', start: 1070, end: 1080 },
      { name: 'http://s/a.png', start: 1050, end: 1060 },
    ],
    localPictures: [{ name: '/local-files/data/x-a.png', start: 1090, end: 1100 }],
  };
}

describe('the phases of one opening', () => {
  // Downloads span 1050 to 1085, 35 ms; 20 on the wire leave 15. Labels are trimmed because
  // sub-phases are indented, and toMatchObject lets unlisted rows pass.
  it('split the time from the tap into downloads, reading and the 3 s step', () => {
    const { phases, problems } = phasesOf(twoPictureOpening(), 2);
    expect(problems).toEqual([]);
    expect(Object.fromEntries(phases.map((p) => [p.label.trim(), p.ms]))).toMatchObject({
      'tap → first picture request': 50,
      'downloads, 2 one after another': 35,
      'of which on the wire (sum)': 20,
      'of which storing and between': 15,
      'reading: last stored → design drawn': 20,
      'of which local pictures loading': 10,
      'drawn → overlay dismissed (3 s step)': 3000,
      'tap → editable (overlay gone)': 3305,
    });
  });

  it.each<[string, (t: PageTimings) => void, RegExp]>([
    [
      'a download that starts before the one before it is stored',
      (t) => (t.downloads[0].start = 1062),
      /download 2 started before download 1 was stored/,
    ],
    ['an overlay that never closed', (t) => (t.marks.overlayGone = undefined), /no "overlayGone" moment/],
    ['a missing picture request', (t) => t.downloads.pop(), /1 picture requests, 2 expected/],
    ['a toast (the design could not be opened)', (t) => t.marks.toasts.push('This design could not be opened.'), /toasts: This design/],
  ])('flag %s, so the run is not counted', (_case, spoil, problem) => {
    // Each case mutates its timings, so it needs a fresh object.
    const timings = twoPictureOpening();
    spoil(timings);
    expect(phasesOf(timings, 2).problems).toEqual(expect.arrayContaining([expect.stringMatching(problem)]));
  });
});

describe('the printed table', () => {
  it('shows the median, the quartiles, lowest and highest of each phase, and a set wait as no measurement', () => {
    expect(median([5, 1, 3, 2])).toBe(2.5);
    const step = { label: 'step', ms: 3000, fixed: true };
    const table = formatTable([
      [{ label: 'x', ms: 10 }, step],
      [{ label: 'x', ms: 30 }, step],
      [{ label: 'x', ms: 14 }, step],
    ]);
    // The header row is skipped. Sorted, the runs are 10, 14, 30: the quartiles 12 and 22 lie
    // halfway between neighbours.
    const [, measured, fixed] = table.split('\n');
    expect(measured.split(/\s+/)).toEqual(['x', '14', '12', '22', '10', '30']);
    expect(fixed).toMatch(/^step\s+3000\s+a set wait of the editor, not measured$/);
  });
});
