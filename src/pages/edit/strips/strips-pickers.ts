import type { BackgroundPickerTask, PickerParams, PickerResult, StickerPickerTask } from '../../../model/picker-records';
import type { NamedPageName } from '../../../app/page-names';
import type { Strips } from './strips';

/** The sticker picker with the sticker categories; a picked sticker is added, a close shows the strip again. */
export async function openMyModal(strips: Strips): Promise<void> {
  const answer = await openPicker<StickerPickerTask>(strips, 'StickerModalPage', { catArray: strips.stickerCategoryArray });
  if (answer?.task === 'addImage') {
    void strips.openMyModals(answer.data, 'sticker');
    // The strip follows the category the picker loaded last.
    strips.getAllStickerOffline();
  } else if (answer?.task === 'close') {
    strips.openStickerNew();
  }
  strips.state.showTab();
}

/** The background picker with the background categories; the back key leaves the editor as it was. */
export async function openBgModal(strips: Strips): Promise<void> {
  const answer = await openPicker<BackgroundPickerTask>(strips, 'BackgroundModelPage', { catArray: strips.backgroundCategoryArray });
  if (!answer) return;
  switch (answer.task) {
    case 'background':
      void strips.openMyModals(answer.data, 'background');
      strips.getAllBackgroundOffline();
      break;
    case 'Close':
      strips.openBackgroundOption();
      break;
    case 'picture':
      start(strips, 'gallery for the background', () => strips.pictures.openImagePicker('background'));
      break;
    case 'camera':
      start(strips, 'camera for the background', () => strips.pictures.takePicture('background'));
      break;
  }
  strips.state.showTab();
}

/** Starts a flow without waiting for it; a failure of the flow is only logged. */
function start(strips: Strips, label: string, flow: () => unknown): void {
  try {
    Promise.resolve(flow()).catch((error) => strips.log.error(`${label} failed`, error));
  } catch (error) {
    strips.log.error(`${label} failed`, error);
  }
}

/** The picker's answer; anything that is not one of its answers counts as no answer. */
async function openPicker<T extends StickerPickerTask | BackgroundPickerTask>(
  strips: Strips,
  page: NamedPageName,
  params: PickerParams,
): Promise<PickerResult<T> | undefined> {
  let answer: unknown;
  try {
    answer = await strips.modal.open<PickerResult<T>>(page, params);
  } catch (error) {
    strips.log.error(`${page} not opened`, error);
    return undefined;
  }
  if (typeof answer !== 'object' || answer === null) return undefined;
  const { data, task } = answer as Partial<PickerResult<T>>;
  return typeof task === 'string' ? { data: typeof data === 'string' ? data : '', task } : undefined;
}
