/** The text entry page's parameters: the text it starts with (empty for a new text). */
export interface TextModalParams {
  text: string;
}
