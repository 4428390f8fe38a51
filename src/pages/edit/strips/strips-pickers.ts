import type { BackgroundPickerTask, PickerParams, PickerResult, StickerPickerTask } from '../../../model/picker-records';
import type { NamedPageName } from '../../../app/page-names';
import { StripsEditor, StripsServices } from './strips-context';

/** The sticker picker with the sticker categories; a picked sticker is added, a close shows the strip again. */
export async function openMyModal(editor: StripsEditor, services: StripsServices): Promise<void> {
  const answer = await openPicker<StickerPickerTask>(services, 'StickerModalPage', { catArray: editor.stickerCategoryArray });
  if (answer?.task === 'addImage') {
    void editor.openMyModals(answer.data, 'sticker');
    // The strip follows the category the picker loaded last.
    editor.getAllStickerOffline();
  } else if (answer?.task === 'close') {
    editor.openStickerNew();
  }
  editor.showTab();
}

/** The background picker with the background categories; the back key leaves the editor as it was. */
export async function openBgModal(editor: StripsEditor, services: StripsServices): Promise<void> {
  const answer = await openPicker<BackgroundPickerTask>(services, 'BackgroundModelPage', { catArray: editor.backgroundCategoryArray });
  if (!answer) return;
  switch (answer.task) {
    case 'background':
      void editor.openMyModals(answer.data, 'background');
      editor.getAllBackgroundOffline();
      break;
    case 'Close':
      editor.openBackgroundOption();
      break;
    case 'picture':
      start(services, 'gallery for the background', () => editor.openImagePicker('background'));
      break;
    case 'camera':
      start(services, 'camera for the background', () => editor.takePicture('background'));
      break;
  }
  editor.showTab();
}

/** Starts a flow without waiting for it; a failure of the flow is only logged. */
function start(services: StripsServices, label: string, flow: () => unknown): void {
  try {
    Promise.resolve(flow()).catch((error) => services.log.error(`${label} failed`, error));
  } catch (error) {
    services.log.error(`${label} failed`, error);
  }
}

/** The picker's answer; anything that is not one of its answers counts as no answer. */
async function openPicker<T extends StickerPickerTask | BackgroundPickerTask>(
  services: StripsServices,
  page: NamedPageName,
  params: PickerParams,
): Promise<PickerResult<T> | undefined> {
  let answer: unknown;
  try {
    answer = await services.modal.open<PickerResult<T>>(page, params);
  } catch (error) {
    services.log.error(`${page} not opened`, error);
    return undefined;
  }
  if (typeof answer !== 'object' || answer === null) return undefined;
  const { data, task } = answer as Partial<PickerResult<T>>;
  return typeof task === 'string' ? { data: typeof data === 'string' ? data : '', task } : undefined;
}
