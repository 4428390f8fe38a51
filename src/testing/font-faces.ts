/** The page's faces registered under a family name. */
export const facesOf = (family: string): FontFace[] => [...document.fonts].filter((face) => face.family.replace(/"/g, '') === family);

/** The width of a text in a CSS font, as the canvas measures it. */
export function widthOf(text: string, font: string): number {
  const context = document.createElement('canvas').getContext('2d')!;
  context.font = font;
  return context.measureText(text).width;
}
