// Turns the moments of one opening into the phases the table prints, and prints several runs with their spread.
import { median, spreadOf } from '../bench-stats/spread';
import type { PageTimings } from './opening-marks';

export { median } from '../bench-stats/spread';

export interface Phase {
  label: string;
  ms: number;
  /** A wait the editor is set to make, printed as such: not a measurement. */
  fixed?: boolean;
}

/**
 * A report can hold both phases and problems: overlapping downloads still get figures. Judge a run
 * by its problems, not by whether phases is empty.
 */
export interface RunReport {
  phases: Phase[];
  /** Problems that make the run's figures meaningless (a missing moment, overlapping downloads). */
  problems: string[];
}

/**
 * The const assertion keeps these as literal key names, so marks[name] type-checks below.
 */
const required = ['tap', 'overlayShown', 'firstPictureDrawn', 'overlayDismissing', 'overlayGone'] as const;

/**
 * expectedPictures must be at least 1, because the first request and the last stored moment are
 * read by index further down.
 */
export function phasesOf(timings: PageTimings, expectedPictures: number): RunReport {
  const { marks, downloads, localPictures } = timings;
  const problems: string[] = [];
  for (const name of required) if (marks[name] === undefined) problems.push(`no "${name}" moment`);
  if (downloads.length !== expectedPictures) problems.push(`${downloads.length} picture requests, ${expectedPictures} expected`);
  if (marks.downloadsStored.length !== expectedPictures)
    problems.push(`${marks.downloadsStored.length} downloads stored, ${expectedPictures} expected`);
  if (marks.toasts.length) problems.push(`toasts: ${marks.toasts.join(' / ')}`);
  // Missing moments, wrong counts and toasts are gathered first and returned together. The
  // non-null assertions below rely on this return.
  if (problems.length) return { phases: [], problems };

  // Sorted copies leave the caller's arrays as they were and let request i be compared with the
  // file stored just before it, at i - 1.
  const requests = [...downloads].sort((a, b) => a.start - b.start);
  const stored = [...marks.downloadsStored].sort((a, b) => a - b);
  // Each request must start after the previous file was stored: the downloads run one after another.
  for (let i = 1; i < requests.length; i++) {
    if (requests[i].start < stored[i - 1]) problems.push(`download ${i + 1} started before download ${i} was stored`);
  }
  const tap = marks.tap!;
  const firstRequest = requests[0].start;
  const lastStored = stored[stored.length - 1];
  const onTheWire = sum(requests.map((r) => r.end - r.start));
  // This span includes storing and the gaps between requests, so taking the wire time off it gives
  // the "storing and between" phase.
  const downloading = lastStored - firstRequest;
  const drawn = marks.firstPictureDrawn!;
  // Local pictures that began loading before the last download was stored are left out. The span
  // is wall time, not a sum: loads of 1090–1110 and 1100–1130 give 40, not 50. With none left it
  // is 0, since Math.max of nothing is -Infinity.
  const local = localPictures.filter((r) => r.start >= lastStored);
  const localSpan = local.length ? Math.max(...local.map((r) => r.end)) - Math.min(...local.map((r) => r.start)) : 0;

  // Keep the number and order of these phases the same for any input: formatTable matches runs by
  // position, not by label. Indented labels are details of the phase above them.
  return {
    problems,
    phases: [
      { label: 'tap → first picture request', ms: firstRequest - tap },
      { label: 'tap → overlay shown', ms: marks.overlayShown! - tap },
      { label: `downloads, ${requests.length} one after another`, ms: downloading },
      { label: '  of which on the wire (sum)', ms: onTheWire },
      { label: '  of which storing and between', ms: downloading - onTheWire },
      { label: '  one picture on the wire (median)', ms: median(requests.map((r) => r.end - r.start)) },
      { label: 'reading: last stored → design drawn', ms: drawn - lastStored },
      { label: '  of which local pictures loading', ms: localSpan },
      { label: 'drawn → overlay dismissed (3 s step)', ms: marks.overlayDismissing! - drawn },
      { label: 'overlay leaving animation', ms: marks.overlayGone! - marks.overlayDismissing! },
      { label: 'tap → design drawn', ms: drawn - tap },
      { label: 'tap → editable (overlay gone)', ms: marks.overlayGone! - tap },
    ],
  };
}

/** One row a phase: the median, the quartiles, lowest and highest over the runs, in milliseconds; a set wait as itself. */
export function formatTable(runs: readonly Phase[][]): string {
  if (runs.length === 0) return '(no run gave figures)';
  const labels = runs[0].map((phase) => phase.label);
  const width = Math.max(...labels.map((label) => label.length));
  const cell = (value: number) => value.toFixed(0).padStart(8);
  const columns = ['median', 'q1', 'q3', 'min', 'max'].map((title) => title.padStart(8)).join('');
  const lines = [`${'phase'.padEnd(width)}  ${columns}   (ms, ${runs.length} runs)`];
  labels.forEach((label, index) => {
    if (runs[0][index].fixed) {
      lines.push(`${label.padEnd(width)}  ${cell(runs[0][index].ms)}   a set wait of the editor, not measured`);
      return;
    }
    const { median, lowerQuartile, upperQuartile, min, max } = spreadOf(runs.map((run) => run[index].ms));
    lines.push(`${label.padEnd(width)}  ${[median, lowerQuartile, upperQuartile, min, max].map(cell).join('')}`);
  });
  return lines.join('\n');
}

function sum(values: readonly number[]): number {
  return values.reduce((total, value) => total + value, 0);
}
