import { PNG } from 'pngjs';

/** A point on the icon's 24-unit design grid. */
export type Pt = [number, number];

/**
 * One shape of an icon, as a signed distance: negative inside, positive outside, in grid units.
 * Edges are smoothed over about one output pixel.
 */
export type Shape = (x: number, y: number) => number;

export function line(a: Pt, b: Pt, width: number): Shape {
  return (x, y) => {
    const [ax, ay] = a;
    const [bx, by] = b;
    const dx = bx - ax;
    const dy = by - ay;
    const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy || 1)));
    return Math.hypot(x - (ax + t * dx), y - (ay + t * dy)) - width / 2;
  };
}

/** A line through several points. */
export function polyline(points: Pt[], width: number): Shape {
  return union(...points.slice(1).map((p, i) => line(points[i], p, width)));
}

export function disc(centre: Pt, radius: number): Shape {
  return (x, y) => Math.hypot(x - centre[0], y - centre[1]) - radius;
}

export function ring(centre: Pt, radius: number, width: number): Shape {
  return (x, y) => Math.abs(Math.hypot(x - centre[0], y - centre[1]) - radius) - width / 2;
}

/** Part of a ring from one angle to another, clockwise, in degrees (0 to the right, 90 down). */
export function arc(centre: Pt, radius: number, from: number, to: number, width: number): Shape {
  const steps = 48;
  const span = (to - from + 360) % 360 || 360;
  const points: Pt[] = [];
  for (let i = 0; i <= steps; i++) {
    const a = ((from + (span * i) / steps) * Math.PI) / 180;
    points.push([centre[0] + radius * Math.cos(a), centre[1] + radius * Math.sin(a)]);
  }
  return polyline(points, width);
}

export function polygon(points: Pt[]): Shape {
  const edges = union(...points.map((p, i) => line(p, points[(i + 1) % points.length], 0)));
  return (x, y) => {
    const d = edges(x, y);
    return inside(points, x, y) ? -d : d;
  };
}

export function rect(x0: number, y0: number, x1: number, y1: number): Shape {
  return polygon([
    [x0, y0],
    [x1, y0],
    [x1, y1],
    [x0, y1],
  ]);
}

export function outlineRect(x0: number, y0: number, x1: number, y1: number, width: number): Shape {
  return polyline(
    [
      [x0, y0],
      [x1, y0],
      [x1, y1],
      [x0, y1],
      [x0, y0],
    ],
    width,
  );
}

/** An arrowhead pointing along `direction` (degrees) with its tip at `tip`. */
export function arrowHead(tip: Pt, direction: number, length: number, spread = length * 0.9): Shape {
  const a = (direction * Math.PI) / 180;
  const back: Pt = [tip[0] - length * Math.cos(a), tip[1] - length * Math.sin(a)];
  const nx = -Math.sin(a) * (spread / 2);
  const ny = Math.cos(a) * (spread / 2);
  return polygon([tip, [back[0] + nx, back[1] + ny], [back[0] - nx, back[1] - ny]]);
}

export function union(...shapes: Shape[]): Shape {
  return (x, y) => shapes.reduce((d, s) => Math.min(d, s(x, y)), Infinity);
}

/** The first shape with the others cut out of it. */
export function subtract(shape: Shape, ...cuts: Shape[]): Shape {
  const cut = union(...cuts);
  return (x, y) => Math.max(shape(x, y), -cut(x, y));
}

function inside(points: Pt[], x: number, y: number): boolean {
  let result = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i];
    const [xj, yj] = points[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) result = !result;
  }
  return result;
}

/** Draws the shape in one colour on a transparent square of `size` pixels and answers the PNG file. */
export function renderIcon(shape: Shape, colour: string, size = 64): Buffer {
  const png = new PNG({ width: size, height: size });
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(colour.slice(i, i + 2), 16));
  const unit = 24 / size;
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      const d = shape((px + 0.5) * unit, (py + 0.5) * unit) / unit;
      const coverage = Math.max(0, Math.min(1, 0.5 - d));
      const at = (py * size + px) * 4;
      png.data[at] = r;
      png.data[at + 1] = g;
      png.data[at + 2] = b;
      png.data[at + 3] = Math.round(coverage * 255);
    }
  }
  return PNG.sync.write(png);
}
