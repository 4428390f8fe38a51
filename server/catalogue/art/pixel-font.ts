/*
 * Turns short texts into one shape made of small squares, using a table of 5 × 7 bitmaps. Each
 * glyph is seven rows of five bits separated by spaces, and each set bit becomes a block. The
 * width function uses the same advance per letter as the shape builder, so callers can centre a
 * text before building it; the two must change together.
 */
import { box, union, type Sdf } from './shapes.js';

// 5 × 7 capitals for template previews only; the real texts are drawn by the app in their fonts.
const GLYPHS: Record<string, string> = {
  A: '01110 10001 10001 11111 10001 10001 10001',
  B: '11110 10001 10001 11110 10001 10001 11110',
  C: '01111 10000 10000 10000 10000 10000 01111',
  D: '11110 10001 10001 10001 10001 10001 11110',
  E: '11111 10000 10000 11110 10000 10000 11111',
  F: '11111 10000 10000 11110 10000 10000 10000',
  G: '01111 10000 10000 10111 10001 10001 01111',
  H: '10001 10001 10001 11111 10001 10001 10001',
  I: '11111 00100 00100 00100 00100 00100 11111',
  J: '00111 00010 00010 00010 00010 10010 01100',
  K: '10001 10010 10100 11000 10100 10010 10001',
  L: '10000 10000 10000 10000 10000 10000 11111',
  M: '10001 11011 10101 10101 10001 10001 10001',
  N: '10001 11001 10101 10011 10001 10001 10001',
  O: '01110 10001 10001 10001 10001 10001 01110',
  P: '11110 10001 10001 11110 10000 10000 10000',
  Q: '01110 10001 10001 10001 10101 10010 01101',
  R: '11110 10001 10001 11110 10100 10010 10001',
  S: '01111 10000 10000 01110 00001 00001 11110',
  T: '11111 00100 00100 00100 00100 00100 00100',
  U: '10001 10001 10001 10001 10001 10001 01110',
  V: '10001 10001 10001 10001 10001 01010 00100',
  W: '10001 10001 10001 10101 10101 10101 01010',
  X: '10001 10001 01010 00100 01010 10001 10001',
  Y: '10001 10001 01010 00100 00100 00100 00100',
  Z: '11111 00001 00010 00100 01000 10000 11111',
  '0': '01110 10001 10011 10101 11001 10001 01110',
  '1': '00100 01100 00100 00100 00100 00100 01110',
  '2': '01110 10001 00001 00010 00100 01000 11111',
  '3': '11110 00001 00001 01110 00001 00001 11110',
  ' ': '00000 00000 00000 00000 00000 00000 00000',
};

/** Width of a text in cells of `cell` pixels (5 per glyph plus 1 between glyphs plus extra spacing). */
export function pixelTextWidth(text: string, cell: number, spacing = 0): number {
  // Two letters with cell 2 and spacing 1 give 24 - 2 + 1 = 23: the second starts at 13 and is 10
  // wide. Empty text gives -cell.
  return text.length * 6 * cell - cell + Math.max(0, text.length - 1) * spacing;
}

/** The text as one shape, top-left corner at (left, top), each font pixel `cell` wide. */
export function pixelText(text: string, left: number, top: number, cell: number, spacing = 0): Sdf {
  const blocks: Sdf[] = [];
  [...text.toUpperCase()].forEach((ch, index) => {
    // Lower case is folded to capitals, and a character missing from the table becomes a blank
    // that still takes up its place.
    const rows = (GLYPHS[ch] ?? GLYPHS[' ']).split(' ');
    const x0 = left + index * (6 * cell + spacing);
    rows.forEach((row, j) =>
      [...row].forEach((bit, i) => {
        // Blocks are centred on their cells, and 0.52 instead of 0.5 lets neighbours overlap
        // slightly so no seams show between them.
        if (bit === '1') blocks.push(box(x0 + (i + 0.5) * cell, top + (j + 0.5) * cell, cell * 0.52, cell * 0.52, cell * 0.12));
      }),
    );
  });
  // A text without set bits has nothing to unite, so it becomes a shape infinitely far from every
  // point.
  return blocks.length ? union(...blocks) : () => Infinity;
}
