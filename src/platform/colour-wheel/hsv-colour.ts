/** Hue in degrees [0, 360), saturation and value in [0, 1]. */
export interface Hsv {
  h: number;
  s: number;
  v: number;
}

const clamp01 = (n: number) => Math.min(1, Math.max(0, n));

/** The colour as "#rrggbb" in lower case. */
export function hsvToHex({ h, s, v }: Hsv): string {
  // The double remainder brings negative hues into range: -90 becomes 270, sector position 4.5,
  // while 360 becomes 0.
  const hue = (((h % 360) + 360) % 360) / 60;
  const sat = clamp01(s);
  const val = clamp01(v);
  const chroma = val * sat;
  // The middle channel rises and falls across sectors: hue 90 is position 1.5, giving half the
  // chroma and so `80` in `#80ff00`.
  const x = chroma * (1 - Math.abs((hue % 2) - 1));
  const [r, g, b] =
    hue < 1
      ? [chroma, x, 0]
      : hue < 2
        ? [x, chroma, 0]
        : hue < 3
          ? [0, chroma, x]
          : hue < 4
            ? [0, x, chroma]
            : hue < 5
              ? [x, 0, chroma]
              : [chroma, 0, x];
  // Lifts all channels so the largest equals the value.
  const m = val - chroma;
  return (
    '#' +
    [r, g, b]
      .map((c) =>
        Math.round((c + m) * 255)
          .toString(16)
          .padStart(2, '0'),
      )
      .join('')
  );
}

/** Reads "#rgb" or "#rrggbb" (either case); undefined for any other text. */
export function hexToHsv(text: unknown): Hsv | undefined {
  if (typeof text !== 'string') return undefined;
  const match = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(text.trim());
  if (!match) return undefined;
  const digits = match[1].length === 3 ? [...match[1]].map((d) => d + d).join('') : match[1];
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(digits.slice(i, i + 2), 16) / 255);
  const max = Math.max(r, g, b);
  const chroma = max - Math.min(r, g, b);
  // Greys have no hue, so they read as 0; the guard also avoids dividing by zero chroma.
  let h = 0;
  if (chroma > 0) {
    // Adding 6 before the remainder keeps the hue from going negative when blue exceeds green.
    if (max === r) h = 60 * (((g - b) / chroma + 6) % 6);
    else if (max === g) h = 60 * ((b - r) / chroma + 2);
    else h = 60 * ((r - g) / chroma + 4);
  }
  // Black has a maximum of 0, so saturation is set to 0 rather than 0 / 0.
  return { h, s: max === 0 ? 0 : chroma / max, v: max };
}
