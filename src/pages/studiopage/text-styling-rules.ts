export type TextAlignment = 'left' | 'center' | 'right' | 'justify';

/** One press of the alignment button: the page's counter steps on, and wraps after "justify". */
export function nextAlignment(count: number): { count: number; align: TextAlignment } {
  const next = count + 1;
  if (next === 1) return { count: next, align: 'left' };
  if (next === 2) return { count: next, align: 'center' };
  if (next === 3) return { count: next, align: 'right' };
  return { count: 0, align: 'justify' };
}

/**
 * The case button: all capitals turn small, all small turn capitals, a mix stays (undefined).
 * A text without letters counts as all capitals, so it "changes" to itself.
 */
export function toggledCase(text: string): string | undefined {
  if (text === text.toUpperCase()) return text.toLowerCase();
  if (text === text.toLowerCase()) return text.toUpperCase();
  return undefined;
}
