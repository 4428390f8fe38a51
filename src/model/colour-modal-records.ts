/** What the colour picker page is opened with. */
export interface ColorModalParams {
  /** The current colour, answered back when the user chooses none. */
  cvalue: string;
  /** The colour task it was opened for (such as "setFill"); only passed through. */
  ctype: string;
}

/** The colour picker page's answer on "Close"; the back key answers nothing. */
export interface ColorModalResult {
  value: string;
  type: string;
}
