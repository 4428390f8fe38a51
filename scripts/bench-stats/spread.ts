// The spread of a benchmark's rounds, printed beside its median so a noisy run shows as noisy.

export interface Spread {
  min: number;
  lowerQuartile: number;
  median: number;
  upperQuartile: number;
  max: number;
}

/** The value at fraction `at` of the sorted values, between neighbours where it falls between two. */
function quantile(sorted: readonly number[], at: number): number {
  const position = (sorted.length - 1) * at;
  const below = Math.floor(position);
  const above = Math.ceil(position);
  return sorted[below] + (sorted[above] - sorted[below]) * (position - below);
}

export function spreadOf(values: readonly number[]): Spread {
  if (values.length === 0) return { min: NaN, lowerQuartile: NaN, median: NaN, upperQuartile: NaN, max: NaN };
  const sorted = [...values].sort((a, b) => a - b);
  return {
    min: sorted[0],
    lowerQuartile: quantile(sorted, 0.25),
    median: quantile(sorted, 0.5),
    upperQuartile: quantile(sorted, 0.75),
    max: sorted[sorted.length - 1],
  };
}

export function median(values: readonly number[]): number {
  return spreadOf(values).median;
}

/** What `formatSpread` prints, for a table's legend. */
export const SPREAD_LEGEND = 'median [quartiles] (min–max)';

/** "12.3 [11.0–13.1] (9.8–15.0)": the median, the quartiles, then the lowest and highest. */
export function formatSpread(values: readonly number[], digits = 1): string {
  const { min, lowerQuartile, median, upperQuartile, max } = spreadOf(values);
  const figure = (value: number) => value.toFixed(digits);
  return `${figure(median)} [${figure(lowerQuartile)}–${figure(upperQuartile)}] (${figure(min)}–${figure(max)})`;
}

/**
 * Each round's ratio of ours to the reference measured beside it: rounds are paired, so each ratio meets one machine
 * state. A round whose reference the clock could not tell from nothing has no ratio and is left out.
 */
export function pairedRatios(ours: readonly number[], reference: readonly number[]): number[] {
  if (ours.length !== reference.length) throw new Error(`${ours.length} rounds against ${reference.length}: the rounds are not paired`);
  return ours.flatMap((value, round) => (reference[round] > 0 ? [value / reference[round]] : []));
}

/** Runs `rounds` pairs, ours first then the reference, each after the other, and returns both sides' figures. */
export async function pairedRounds<T>(rounds: number, ours: () => Promise<T>, reference: () => Promise<T>): Promise<{ ours: T[]; reference: T[] }> {
  const result = { ours: [] as T[], reference: [] as T[] };
  for (let round = 0; round < rounds; round++) {
    result.ours.push(await ours());
    result.reference.push(await reference());
  }
  return result;
}
