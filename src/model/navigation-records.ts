/** Parameter records handed between pages. */

export interface EditorParams {
  data?: string;
  width: number | string;
  height: number | string;
  page?: 'SaveTemplatePage' | string;
  logoId?: string | number;
}

export interface TemplateDetailsParams {
  width: number;
  height: number;
}

export interface ExportSizeParams {
  width: number;
  height: number;
}

export interface ExportChoice {
  width: number;
  height: number;
  isTransparent: '0' | '1';
}

export interface ExportParams {
  whData: ExportChoice;
  actualWidth: number;
  actualHeight: number;
  isTransparent: '0' | '1';
}

export interface ShareParams {
  imagePath: string;
  width: number;
  height: number;
}

/** One row of the layer side menu. */
export interface LayerEntry {
  id: number | undefined;
  isText: boolean;
  text?: string;
  /** The text's fill: a colour, or a pattern for a textured text (shown in the default colour). */
  color?: string | object;
  image?: string;
  lock?: 'lock' | 'unlock';
}

export interface ReorderIndexes {
  from: number;
  to: number;
}
