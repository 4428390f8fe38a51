import { Pattern } from 'fabric';
import { colourOrNothing } from '../../model/colour-text';

/**
 * What a swatch shows for a text's fill, as a CSS background: the colour, or the texture's picture for a
 * pattern (a textured text has no colour of its own to show). Undefined for anything else.
 */
export function fillSwatch(fill: unknown): string | undefined {
  const colour = colourOrNothing(fill);
  if (colour !== undefined) return colour;
  const source = fill instanceof Pattern ? fill.source : undefined;
  const address = source instanceof HTMLImageElement ? source.src : '';
  // A quoted address, so no character of it can end the CSS value early.
  return address ? `url(${JSON.stringify(address)}) center / cover` : undefined;
}
