/** The rating page's answer: which control was tapped. */
export interface RatingResult {
  /** "" for the close button, "1" for stars one to three, "4" for stars four and five and the Rate Us button. */
  data: '' | '1' | '4';
  task: 'close';
}

/** The five stars, left to right, and what each answers. */
export const STARS: ReadonlyArray<{ label: string; value: RatingResult['data'] }> = [
  { label: 'Rate 1 star', value: '1' },
  { label: 'Rate 2 stars', value: '1' },
  { label: 'Rate 3 stars', value: '1' },
  { label: 'Rate 4 stars', value: '4' },
  { label: 'Rate 5 stars', value: '4' },
];
