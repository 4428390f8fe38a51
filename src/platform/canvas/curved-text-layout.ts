/** How the characters of a curved text are turned along their circle. Angles in radians, clockwise. */
export interface CurvedTextLayout {
  /** Indices into the text's characters, in drawing order. */
  order: number[];
  /** The first turn, before any character: the start angle plus half the text's span. */
  startTurn: number;
  /** For each drawn character: the turn before drawing it and the turn after. */
  turns: Array<{ before: number; after: number }>;
  /** The y at which each character is drawn, from the circle's centre. */
  y: number;
  /** The radius that turns widths into angles; zero or less leaves nothing to draw. */
  radius: number;
}

/**
 * Not flipped, the characters are drawn last first, from the right, each turned back by its own width,
 * so the text reads left to right over the top. Flipped, they are drawn first first and stand upside down.
 */
export function curvedTextLayout(
  widths: readonly number[],
  diameter: number,
  kerning: number,
  lineHeight: number,
  flipped: boolean,
): CurvedTextLayout {
  const order = widths.map((_, i) => i);
  if (!flipped) order.reverse();
  const radius = diameter / 2 - lineHeight;
  let turn = flipped ? Math.PI : 0;
  order.forEach((index, position) => {
    const spacing = position === order.length - 1 ? 0 : kerning;
    turn += (widths[index] + spacing) / radius / 2;
  });
  const turns = order.map((index) => ({
    before: -(widths[index] / 2) / radius,
    after: -(widths[index] / 2 + kerning) / radius,
  }));
  const y = flipped ? diameter / 2 - lineHeight / 2 : -(diameter / 2 - lineHeight / 2);
  return { order, startTurn: turn, turns, y, radius };
}
