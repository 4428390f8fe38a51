export type TextAlignment = 'left' | 'center' | 'right' | 'justify';

/** One press of the alignment button: the page's counter steps on, and wraps after "justify". */
export function nextAlignment(count: number): { count: number; align: TextAlignment } {
  const next = count + 1;
  if (next === 1) return { count: next, align: 'left' };
  if (next === 2) return { count: next, align: 'center' };
  if (next === 3) return { count: next, align: 'right' };
  return { count: 0, align: 'justify' };
}
