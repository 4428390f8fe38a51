/**
 * The case button: all capitals turn small, all small turn capitals, a mix stays (undefined). A text without
 * letters counts as all capitals, so it "changes" to itself. The locale-free mappings, so a Turkish phone still
 * turns "i" into "I".
 */
export function toggledCase(text: string): string | undefined {
  if (text === text.toUpperCase()) return text.toLowerCase();
  if (text === text.toLowerCase()) return text.toUpperCase();
  return undefined;
}
