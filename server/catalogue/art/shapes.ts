/** Signed distance to a shape's edge: negative inside. Shapes are built from these. */
export type Sdf = (x: number, y: number) => number;
export type Point = [number, number];

/** Coverage for anti-aliased drawing: 1 well inside, 0 outside, a 1 px ramp at the edge. */
/** A soft-edged version for glows and shadows: fades over `softness` pixels outside the edge. */
export const soften =
  (shape: Sdf, softness: number): ((x: number, y: number) => number) =>
  (x, y) => {
    const d = shape(x, y);
    // Falls off quadratically: with softness 8, a point 4 px outside gives (1 - 0.5) ** 2 = 0.25.
    // The two tests come first so that a softness of 0 never reaches the division.
    return d <= 0 ? 1 : d >= softness ? 0 : (1 - d / softness) ** 2;
  };

export const cover =
  (shape: Sdf, grow = 0): ((x: number, y: number) => number) =>
  (x, y) => {
    // A positive `grow` moves the edge outward: with grow 4, a point 3 px outside has d = -1 and
    // is fully covered.
    const d = shape(x, y) - grow;
    return d <= -0.5 ? 1 : d >= 0.5 ? 0 : 0.5 - d;
  };

export const circle =
  (cx: number, cy: number, r: number): Sdf =>
  (x, y) =>
    Math.hypot(x - cx, y - cy) - r;

export const ring = (cx: number, cy: number, r: number, thickness: number): Sdf => {
  const c = circle(cx, cy, r);
  // `r` is the middle of the band, so r 38 with thickness 2.5 covers radii 36.75 to 39.25.
  return (x, y) => Math.abs(c(x, y)) - thickness / 2;
};

export const box =
  (cx: number, cy: number, halfW: number, halfH: number, radius = 0): Sdf =>
  (x, y) => {
    const qx = Math.abs(x - cx) - halfW + radius;
    const qy = Math.abs(y - cy) - halfH + radius;
    // The hypotenuse measures outside the corners, the min term inside. The radius added to qx and
    // qy is taken off here, so rounding doesn't enlarge the box: with halfW 12 and radius 1.5, the
    // point 12 right of the centre gives 1.5 - 1.5 = 0.
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - radius;
  };

/** Exact distance to a closed polygon (any winding, may be concave). */
export function polygon(points: Point[]): Sdf {
  const n = points.length;
  return (x, y) => {
    // `d` holds the squared distance until the return, which needs just one square root.
    let d = (x - points[0][0]) ** 2 + (y - points[0][1]) ** 2;
    let s = 1;
    for (let i = 0, j = n - 1; i < n; j = i, i++) {
      const [vix, viy] = points[i];
      const [vjx, vjy] = points[j];
      const ex = vjx - vix;
      const ey = vjy - viy;
      const wx = x - vix;
      const wy = y - viy;
      const len2 = ex * ex + ey * ey;
      // Nearest place on the edge, clamped to its ends. A repeated point makes a zero-length edge,
      // where t = 0 avoids 0 / 0.
      const t = len2 === 0 ? 0 : Math.max(0, Math.min(1, (wx * ex + wy * ey) / len2));
      const bx = wx - ex * t;
      const by = wy - ey * t;
      d = Math.min(d, bx * bx + by * by);
      const c1 = y >= viy;
      const c2 = y < vjy;
      const c3 = ex * wy > ey * wx;
      // Flips the sign at each edge crossed on one side of the point, so an odd count means
      // inside. The half-open y tests count a corner shared by two edges once.
      if ((c1 && c2 && c3) || (!c1 && !c2 && !c3)) s = -s;
    }
    return s * Math.sqrt(d);
  };
}

/** A thick line segment with round ends. */
export const segment =
  (ax: number, ay: number, bx: number, by: number, thickness: number): Sdf =>
  (x, y) => {
    const px = x - ax;
    const py = y - ay;
    const ex = bx - ax;
    const ey = by - ay;
    // The ends must differ, as equal ends give 0 / 0.
    const t = Math.max(0, Math.min(1, (px * ex + py * ey) / (ex * ex + ey * ey)));
    return Math.hypot(px - ex * t, py - ey * t) - thickness / 2;
  };

export function starPoints(cx: number, cy: number, outer: number, inner: number, tips: number, turn = -Math.PI / 2): Point[] {
  // Even indexes are tips and odd ones notches: 5 tips give 10 points, 36° apart, starting
  // straight up because y grows downwards.
  return Array.from({ length: tips * 2 }, (_, i) => {
    const r = i % 2 === 0 ? outer : inner;
    const a = turn + (i * Math.PI) / tips;
    return [cx + r * Math.cos(a), cy + r * Math.sin(a)] as Point;
  });
}

export const regularPoints = (cx: number, cy: number, r: number, sides: number, turn = -Math.PI / 2): Point[] =>
  Array.from({ length: sides }, (_, i) => {
    const a = turn + (i * 2 * Math.PI) / sides;
    return [cx + r * Math.cos(a), cy + r * Math.sin(a)] as Point;
  });

/**
 * With no shapes the minimum is Infinity, so nothing is covered.
 */
export const union =
  (...shapes: Sdf[]): Sdf =>
  (x, y) =>
    Math.min(...shapes.map((s) => s(x, y)));

/**
 * Negating a hole's distance turns it inside out, so the maximum keeps what lies outside every
 * hole.
 */
export const subtract =
  (shape: Sdf, ...holes: Sdf[]): Sdf =>
  (x, y) =>
    Math.max(shape(x, y), ...holes.map((h) => -h(x, y)));

export const intersect =
  (...shapes: Sdf[]): Sdf =>
  (x, y) =>
    Math.max(...shapes.map((s) => s(x, y)));

/** The shape mirrored about the vertical line x = axis. */
export const mirrorX =
  (shape: Sdf, axis: number): Sdf =>
  (x, y) =>
    shape(2 * axis - x, y);

/** The shape turned by `angle` radians about (cx, cy). */
export const rotate = (shape: Sdf, cx: number, cy: number, angle: number): Sdf => {
  // The sampled point is turned back by the angle, which makes the shape appear turned forward.
  const cos = Math.cos(-angle);
  const sin = Math.sin(-angle);
  return (x, y) => {
    const dx = x - cx;
    const dy = y - cy;
    return shape(cx + dx * cos - dy * sin, cy + dx * sin + dy * cos);
  };
};

/** Shield outline: flat top with bevelled corners, sides curving to a point. */
export function shieldPoints(cx: number, top: number, halfW: number, height: number, steps = 24): Point[] {
  const pts: Point[] = [
    [cx - halfW * 0.8, top],
    [cx + halfW * 0.8, top],
    [cx + halfW, top + height * 0.12],
  ];
  for (let i = 1; i <= steps; i++) {
    const t = i / steps;
    const y = top + height * (0.12 + 0.88 * t);
    const x = cx + halfW * Math.cos((t * Math.PI) / 2) ** 0.8;
    pts.push([x, y]);
  }
  // Climbs the left side, leaving out the tip that the right side already added.
  for (let i = steps - 1; i >= 1; i--) {
    const t = i / steps;
    const y = top + height * (0.12 + 0.88 * t);
    pts.push([cx - halfW * Math.cos((t * Math.PI) / 2) ** 0.8, y]);
  }
  pts.push([cx - halfW, top + height * 0.12]);
  return pts;
}
