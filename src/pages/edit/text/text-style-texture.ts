import { Pattern, util } from 'fabric';
import type { DiagnosticLogPort } from '../../../platform/diagnostic-log.port';
import type { ToastPort } from '../../../platform/screens.port';
import type { SurfaceAction } from '../../../platform/canvas/action-runner';
import type { EditorContext } from '../editor-context';

/** The shipped texture pictures, each both the strip's thumbnail and the text's pattern. */
export const TEXTURE_FOLDER = 'assets/imgs/overlay/';

export const TEXTURE_FAILED_TOAST = 'That texture could not be loaded.';

export interface TextureServices {
  log: DiagnosticLogPort;
  toast: ToastPort;
  load?: (address: string) => Promise<HTMLImageElement>;
}

export function textureAddress(name: string): string {
  return TEXTURE_FOLDER + encodeURIComponent(name);
}

/**
 * Fills the text with a texture. The picture loads first; the pattern goes to whatever is selected once it
 * has arrived, and the snapshot follows the pattern.
 */
export async function addImageInText(editor: EditorContext, name: string, services: TextureServices): Promise<void> {
  const load = services.load ?? ((address: string) => util.loadImage(address, { crossOrigin: 'anonymous' }));
  let picture: HTMLImageElement;
  try {
    picture = await load(textureAddress(name));
  } catch (error) {
    // The fill stays as it was.
    services.log.error('texture could not be loaded', name, error);
    void services.toast.show(TEXTURE_FAILED_TOAST);
    return;
  }
  editor.actions.run(fillWithTexture, editor, picture);
}

const fillWithTexture: SurfaceAction<[editor: EditorContext, picture: HTMLImageElement], boolean> = {
  records: 'when-changed',
  run: (_surface, editor, picture) => {
    const target = editor.state.selected;
    if (!target) return false;
    // Repeated both ways: a text of several large lines is taller than any texture picture.
    target.set('fill', new Pattern({ source: picture, repeat: 'repeat' }));
    // The fill swatch and the colour wheel's cancel go by `props.fill`: it must be the pattern now.
    editor.readers.getFill();
    return true;
  },
};
