import type { Canvas } from 'fabric';

type SurfacePoint = { x: number; y: number };

/** A press, moves and a release on the surface as a mouse makes them; `hold` stops before the release. */
export function drag(canvas: Canvas, from: SurfacePoint, to: SurfacePoint, options: { steps?: number; hold?: boolean } = {}): () => void {
  const element = canvas.upperCanvasEl;
  const box = element.getBoundingClientRect();
  const at = (p: SurfacePoint) => ({ clientX: box.left + p.x, clientY: box.top + p.y, bubbles: true, cancelable: true, button: 0 });
  const prefix = canvas.enablePointerEvents ? 'pointer' : 'mouse';
  const fire = (target: EventTarget, type: string, p: SurfacePoint) =>
    target.dispatchEvent(
      prefix === 'pointer'
        ? new PointerEvent(`${prefix}${type}`, { ...at(p), pointerId: 1, isPrimary: true })
        : new MouseEvent(`${prefix}${type}`, at(p)),
    );
  fire(element, 'down', from);
  const steps = options.steps ?? 8;
  for (let i = 1; i <= steps; i++) {
    fire(element, 'move', { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps });
  }
  const release = () => void fire(element, 'up', to);
  if (!options.hold) release();
  return release;
}

/** The colours along one column or row of the surface's top layer, as "#rrggbb" (transparent pixels as ""). */
export function topLayerPixels(canvas: Canvas, line: { x: number } | { y: number }): string[] {
  const scale = canvas.getRetinaScaling();
  const ctx = canvas.contextTop;
  const { width, height } = ctx.canvas;
  const data =
    'x' in line ? ctx.getImageData(Math.floor(line.x * scale), 0, 1, height).data : ctx.getImageData(0, Math.floor(line.y * scale), width, 1).data;
  const colours: string[] = [];
  for (let i = 0; i < data.length; i += 4) {
    colours.push(data[i + 3] < 200 ? '' : '#' + [data[i], data[i + 1], data[i + 2]].map((v) => v.toString(16).padStart(2, '0')).join(''));
  }
  return colours;
}
