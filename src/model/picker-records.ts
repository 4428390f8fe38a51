import type { CategoryRecord } from './server-records';

/** What the sticker and background pickers are opened with: the categories whose tabs they show (maybe none). */
export interface PickerParams {
  catArray: CategoryRecord[];
}

export type StickerPickerTask = 'addImage' | 'close';
export type BackgroundPickerTask = 'background' | 'Close' | 'picture' | 'camera';

/**
 * A picker's answer when it closes by one of its own controls; the back key answers nothing.
 * `data` is the picked picture's whole address, or '' for the tasks that carry none.
 */
export interface PickerResult<T extends StickerPickerTask | BackgroundPickerTask = StickerPickerTask | BackgroundPickerTask> {
  data: string;
  task: T;
}
