/** The longest side of a cropped picture; a phone photo at full size only weighs the design down. */
export const MAX_CROPPED_SIDE = 2048;

interface Size {
  width: number;
  height: number;
}

type Box = Size & { x: number; y: number };

/** The part of the picture under the selection, in the picture's own pixels (at most MAX_CROPPED_SIDE). */
function croppedRegion(selection: Box, shownPicture: Box, picture: Size) {
  const scale = shownPicture.width / picture.width;
  const left = clamp((selection.x - shownPicture.x) / scale, 0, picture.width);
  const top = clamp((selection.y - shownPicture.y) / scale, 0, picture.height);
  const width = clamp(selection.width / scale, 0, picture.width - left);
  const height = clamp(selection.height / scale, 0, picture.height - top);
  const fit = Math.min(1, MAX_CROPPED_SIDE / Math.max(width, height, 1));
  return { left, top, width, height, outWidth: Math.max(1, Math.round(width * fit)), outHeight: Math.max(1, Math.round(height * fit)) };
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

/**
 * The selected part of the picture as a JPEG at the quality (0 to 1). The selection is in the cropper canvas's
 * pixels; `shownPicture` is where the picture stands in that canvas.
 */
export async function croppedPicture(picture: HTMLImageElement, selection: Box, shownPicture: Box, quality: number): Promise<Blob> {
  if (!(selection.width > 0 && selection.height > 0)) throw new Error('nothing selected to crop');
  const region = croppedRegion(selection, shownPicture, { width: picture.naturalWidth, height: picture.naturalHeight });
  const output = picture.ownerDocument.createElement('canvas');
  output.width = region.outWidth;
  output.height = region.outHeight;
  const context = output.getContext('2d');
  if (!context) throw new Error('no drawing context for the cropped picture');
  // A JPEG has no transparency: transparent parts become white rather than black.
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, output.width, output.height);
  context.drawImage(picture, region.left, region.top, region.width, region.height, 0, 0, output.width, output.height);
  return new Promise<Blob>((resolve, reject) => {
    output.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('the cropped picture could not be written'))),
      'image/jpeg',
      clamp(quality, 0, 1),
    );
  });
}
