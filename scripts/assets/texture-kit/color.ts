/**
 * Colour arithmetic on float triples, nominally 0..255. Adding and scaling may leave that range;
 * rounding and clamping wait until Surface.toRgba makes bytes.
 */
export type RGB = [number, number, number];

export function hex(h: string): RGB {
  const n = parseInt(h.replace('#', ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

export const clamp01 = (t: number) => (t < 0 ? 0 : t > 1 ? 1 : t);

/**
 * With a above b the curve falls instead: a = 1, b = 0, t = 0.25 gives x = 0.75.
 */
export const smoothstep = (a: number, b: number, t: number) => {
  const x = clamp01((t - a) / (b - a));
  return x * x * (3 - 2 * x);
};

export function mix(a: RGB, b: RGB, t: number): RGB {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

export function scale(c: RGB, k: number): RGB {
  return [c[0] * k, c[1] * k, c[2] * k];
}

export function add(a: RGB, b: RGB, k = 1): RGB {
  return [a[0] + b[0] * k, a[1] + b[1] * k, a[2] + b[2] * k];
}

/** Piecewise-linear colour ramp over evenly spaced stops, t in 0..1. */
export function ramp(stops: readonly string[], t: number): RGB {
  const cols = stops.map(hex);
  const x = clamp01(t) * (cols.length - 1);
  // The cap keeps i + 1 inside the list at t = 1: three stops give x = 2, i = 1 and a full mix to
  // the last. Needs two stops or more.
  const i = Math.min(cols.length - 2, Math.floor(x));
  return mix(cols[i], cols[i + 1], x - i);
}

/** h, s, v in 0..1 (h wraps). */
export function hsv(h: number, s: number, v: number): RGB {
  // The double modulo lifts negative hues: -0.25 becomes 0.75, so hh is 4.5.
  const hh = (((h % 1) + 1) % 1) * 6;
  const i = Math.floor(hh);
  const f = hh - i;
  const p = v * (1 - s);
  const q = v * (1 - s * f);
  const t = v * (1 - s * (1 - f));
  const rgb: [number, number, number][] = [
    [v, t, p],
    [q, v, p],
    [p, v, t],
    [p, q, v],
    [t, p, v],
    [v, p, q],
  ];
  const [r, g, b] = rgb[i % 6];
  return [r * 255, g * 255, b * 255];
}
