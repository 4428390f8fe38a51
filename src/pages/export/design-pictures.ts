import { DesignJson, DesignObject, isPatternFill } from '../../model/design';

/**
 * The design's own pictures, in the order they are uploaded after an export.
 * With a background picture: every picture object bottom first, then the background (text patterns stay home).
 * Without one: every picture object and every text pattern, in stacking order.
 */
export function designPictures(document: DesignJson): string[] {
  const objects: DesignObject[] = Array.isArray(document.objects) ? document.objects : [];
  const background = document.backgroundImage;
  const pictures: string[] = [];
  for (const object of objects) {
    if (typeof object !== 'object' || object === null) continue;
    if (object.type === 'image' && typeof object.src === 'string') pictures.push(object.src);
    else if (!background && object.type === 'i-text' && isPatternFill(object.fill)) pictures.push(object.fill.source);
  }
  if (background && typeof background.src === 'string') pictures.push(background.src);
  return pictures;
}
