/** The picker pages' header icons, drawn as white shapes on a transparent square for the dark header bar. */

/** Signed distance from a point to a shape's edge: negative inside. */
export type Shape = (x: number, y: number) => number;

export const circle =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    Math.hypot(x - cx, y - cy) - r;

export const ring =
  (cx: number, cy: number, r: number, width: number): Shape =>
  (x, y) =>
    Math.abs(Math.hypot(x - cx, y - cy) - r) - width / 2;

export const roundedBox =
  (left: number, top: number, right: number, bottom: number, radius: number): Shape =>
  (x, y) => {
    const cx = (left + right) / 2;
    const cy = (top + bottom) / 2;
    const qx = Math.abs(x - cx) - ((right - left) / 2 - radius);
    const qy = Math.abs(y - cy) - ((bottom - top) / 2 - radius);
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - radius;
  };

/** A stroke of the given width between two points, with round ends. */
export const segment =
  (x1: number, y1: number, x2: number, y2: number, width: number): Shape =>
  (x, y) => {
    const dx = x2 - x1;
    const dy = y2 - y1;
    const t = Math.max(0, Math.min(1, ((x - x1) * dx + (y - y1) * dy) / (dx * dx + dy * dy)));
    return Math.hypot(x - (x1 + t * dx), y - (y1 + t * dy)) - width / 2;
  };

/** A convex polygon, its points given clockwise on screen. */
export const polygon =
  (points: Array<[number, number]>): Shape =>
  (x, y) => {
    let distance = -Infinity;
    for (let i = 0; i < points.length; i++) {
      const [ax, ay] = points[i];
      const [bx, by] = points[(i + 1) % points.length];
      const length = Math.hypot(bx - ax, by - ay);
      // Outward normal of a clockwise edge (y grows downwards).
      distance = Math.max(distance, ((x - ax) * (by - ay) - (y - ay) * (bx - ax)) / length);
    }
    return distance;
  };

export const union =
  (...shapes: Shape[]): Shape =>
  (x, y) =>
    Math.min(...shapes.map((s) => s(x, y)));
export const cut =
  (shape: Shape, hole: Shape): Shape =>
  (x, y) =>
    Math.max(shape(x, y), -hole(x, y));

export interface PickerIcon {
  file: string;
  /** Drawn on a 100 × 100 square, scaled to the picture's size. */
  shape: Shape;
}

const STROKE = 8;

export const PICKER_ICONS: readonly PickerIcon[] = [
  {
    // The close button: a cross in a ring.
    file: 'delete3.png',
    shape: union(ring(50, 50, 42, STROKE), segment(34, 34, 66, 66, STROKE), segment(66, 34, 34, 66, STROKE)),
  },
  {
    // The gallery button: a framed landscape with a sun.
    file: 'picture.png',
    shape: union(
      cut(roundedBox(8, 16, 92, 84, 8), roundedBox(16, 24, 84, 76, 3)),
      circle(66, 40, 7),
      polygon([
        [16, 76],
        [40, 42],
        [64, 76],
      ]),
      polygon([
        [46, 76],
        [66, 52],
        [84, 76],
      ]),
    ),
  },
  {
    // The camera button: a body with its top hump and a ringed lens.
    file: 'photo-camera.png',
    shape: union(cut(union(roundedBox(8, 28, 92, 84, 10), roundedBox(34, 16, 66, 34, 5)), circle(50, 56, 19)), circle(50, 56, 11), circle(78, 40, 4)),
  },
];

/** RGBA pixels of the icon: white, its coverage (4 × 4 samples a pixel) in the alpha channel. */
export function drawIcon(shape: Shape, size: number): Uint8Array {
  const pixels = new Uint8Array(size * size * 4);
  const scale = 100 / size;
  const samples = 4;
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      let covered = 0;
      for (let sy = 0; sy < samples; sy++) {
        for (let sx = 0; sx < samples; sx++) {
          if (shape((px + (sx + 0.5) / samples) * scale, (py + (sy + 0.5) / samples) * scale) <= 0) covered++;
        }
      }
      const at = (py * size + px) * 4;
      pixels[at] = pixels[at + 1] = pixels[at + 2] = 255;
      pixels[at + 3] = Math.round((covered / (samples * samples)) * 255);
    }
  }
  return pixels;
}
