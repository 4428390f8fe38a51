/** Records exchanged with the content server. Numbers and flags may arrive as digit texts. */

/** The category asked for; without an id the server is sent the record as it is. */
export interface CatalogueQuery {
  id?: string | number;
}

/**
 * The background picker posts CategoryId in the type it came in, but stores it as text.
 */
export interface CategoryRecord {
  CategoryId: string | number;
  Category: string;
}

export interface StickerRecord {
  file_name: string;
  thumb: string;
}

/**
 * An entry may carry file_name alone; the background picker then shows its placeholder, and
 * tapping it answers nothing.
 */
export interface BackgroundRecord {
  thumb?: string;
  regular?: string;
  file_name?: string;
}

export interface TemplateRecord {
  id: string | number;
  image: string;
  json: string;
  /**
   * For a template that names no sticker category, the gallery stores the fallback category "46".
   */
  stickerId?: string | number | null;
}

export interface SavedDesignRecord {
  file_name: string;
  json: string;
  width: string | number;
  height: string | number;
}

export interface SaveDesignRequest {
  data: string;
  name: string;
  uid: string;
  width: number;
  height: number;
}

export interface DeviceRegistration {
  uuid: string;
  model: string;
  version: string;
  token: string;
}

export interface AppStatusRecord {
  isNew?: number | string;
  appRemove?: number | string;
  newAppUrl?: string;
  newAppMsg?: string;
  isExit?: number | string;
  isCompulsoryUpdate?: number | string;
  appVersion?: string;
  isCompulsoryMessage?: string;
  isMsg?: number | string;
  message?: string;
}
