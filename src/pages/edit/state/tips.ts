/** The tips overlay's texts, as the editor shows them. */
export const TIPS: readonly string[] = Object.freeze([
  'Unlock Any Object From Layer.',
  'Lock Object Which Is Not In Used For Best Practice.',
  'Add Shadow In Logo Name Or Banner Name.',
  'Use Stroke For Text Border.',
  'For Neon text Increase Blur In Shadow.',
  'For Good Logo Name Border Color Is Matching With Your Background Or Logo.',
  'For Neon Text Increase Blur In Shadow.',
]);

/** The overlay shows from this long after the page is created... */
export const TIPS_DELAY_MS = 10000;
/** ...for this long. */
export const TIPS_SHOWN_MS = 10000;

export function pickTip(random: () => number = Math.random): string {
  return TIPS[Math.min(TIPS.length - 1, Math.floor(random() * TIPS.length))];
}
