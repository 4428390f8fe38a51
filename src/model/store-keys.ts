// Every key of the local store, and every value it starts from. Values are texts: flags "true" or "false"
// (a missing flag means the work it guards is still to be done), ids and counters as digit texts, answers
// and designs as JSON texts. Keys are never removed.

// Home screen
/** "false" once the first-run defaults were applied; "true" after a failed catalogue fetch. */
export const FIRST_TIME_KEY = 'firstTime';
/** The whole template catalogue answer, stored only when it holds data. */
export const CATALOGUE_KEY = 'getAllTemplate';
/** The whole answer listing this device's saved designs. */
export const SAVED_DESIGNS_KEY = 'allSaveTemplate';

// Sticker and background categories: which one the strips fetch and the pickers open on
export const STICKER_CATEGORY_KEY = 'sCatId';
export const BACKGROUND_CATEGORY_KEY = 'bCatId';
/** Written by the home screen's first-run defaults. */
export const FIRST_RUN_STICKER_CATEGORY = '27';
/** Written by the template gallery for a template that names no sticker category. */
export const TEMPLATE_FALLBACK_STICKER_CATEGORY = '46';
/** Written by the home screen's first-run defaults and again at each of its entries. */
export const DEFAULT_BACKGROUND_CATEGORY = '35';

// Catalogue caches of the editor's strips and the pickers, and their first-time flags
/** The whole last sticker list answer, whatever it holds. */
export const STICKER_CACHE_KEY = 'allSticker';
/** The whole last background list answer, whatever it holds. */
export const BACKGROUND_CACHE_KEY = 'allBackground';
export const STICKER_CATEGORIES_KEY = 'stickerCategoryArray';
export const BACKGROUND_CATEGORIES_KEY = 'backgroundCategoryArray';
export const FIRST_TIME_STICKER_KEY = 'firstTimeSticker';
export const FIRST_TIME_BACKGROUNDS_KEY = 'firstTimeBackgrounds';
export const FIRST_TIME_STICKER_CATEGORIES_KEY = 'firstTimeStCategories';
export const FIRST_TIME_BACKGROUND_CATEGORIES_KEY = 'firstTimeBgCategories';

// Export
/** The design handed from the editor to the export page. */
export const SAVE_EXPORTS_KEY = 'saveExports';
/** The design as the export page stores it on the server. */
export const SAVE_TEMPLATE_KEY = 'saveTemplate';

// Galleries and sharing
/** The interstitial counter of the galleries, "1" to "4". */
export const AD_COUNTER_KEY = 'isAd';
/** What a missing or unknown counter counts as, so the next opening steps it to "1". */
export const AD_COUNTER_MISSING = '4';
/** "true" once the rating page was answered. */
export const RATING_DONE_KEY = 'ratingDone';

// Intro screen: written, read nowhere
export const SAVE_OLD_IMAGE_KEY = 'isSaveOldImage';
export const INTRO_SHOWN_KEY = 'introshownse';
