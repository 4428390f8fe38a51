export interface CategoryEntry {
  CategoryId: number;
  Category: string;
}

export interface StickerEntry {
  id: number;
  CategoryId: number;
  /** Under stickers/. */
  file_name: string;
  /** Under stickers/thumbs/. */
  thumb: string;
}

export interface BackgroundEntry {
  id: number;
  CategoryId: number;
  /** Under backgrounds/square/: the ad-management base's `regular`. */
  square: string;
  /** Under backgrounds/wide/: the sibling base's `file_name`, for banners. */
  wide: string;
  /** Under backgrounds/thumbs/. */
  thumb: string;
}

export interface TemplateEntry {
  id: number;
  /** 25 for logos, 2 for banners. */
  CategoryId: number;
  Category: string;
  name: string;
  width: number;
  height: number;
  /** Under templates/thumbs/. */
  image: string;
  stickerId?: number | string;
  popular?: boolean;
  /** The design document; picture addresses start with the public placeholder. */
  json: Record<string, unknown>;
}

export interface CatalogueData {
  stickerCategories: CategoryEntry[];
  backgroundCategories: CategoryEntry[];
  stickers: StickerEntry[];
  backgrounds: BackgroundEntry[];
  templates: TemplateEntry[];
}
