// The benchmark's text templates: a square logo of N texts in one of the app's own font families, on a grid.
export const TEXT_TEMPLATE_THUMBNAIL = 'phoenix.jpg';
const DESIGN_SIZE = 1024;
const FAMILY = 'CrimsonText';

export function textDesign(count: number): object {
  const columns = Math.ceil(Math.sqrt(count));
  const cell = DESIGN_SIZE / columns;
  const objects = Array.from({ length: count }, (_, index) => ({
    type: 'i-text',
    version: '7.4.0',
    originX: 'left',
    originY: 'top',
    left: Math.round((index % columns) * cell),
    top: Math.round(Math.floor(index / columns) * cell),
    scaleX: 1,
    scaleY: 1,
    angle: 0,
    opacity: 1,
    visible: true,
    id: 80001 + index,
    text: `T${index}`,
    fontFamily: FAMILY,
    fontSize: Math.max(8, Math.round(cell / 3)),
    fill: '#ffcc00',
    stroke: '#000000',
    strokeWidth: 1,
    shadow: { color: '#5b238A', blur: 2, offsetX: 0, offsetY: -3 },
  }));
  return { version: '7.4.0', background: '#101018', objects };
}

/** What "catWiseTemplate" answers for the logo gallery: this one template. */
export function textGalleryAnswer(serverOrigin: string, count: number): object {
  return {
    imagePath: `${serverOrigin}/catalogue/files/templates/thumbs/`,
    data: [
      {
        id: 902,
        CategoryId: 25,
        Category: 'Logo',
        name: `${count} texts`,
        image: TEXT_TEMPLATE_THUMBNAIL,
        json: JSON.stringify(textDesign(count)),
        width: DESIGN_SIZE,
        height: DESIGN_SIZE,
        stickerId: 27,
      },
    ],
  };
}
