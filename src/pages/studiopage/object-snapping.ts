import { ActiveSelection, Point } from 'fabric';
import type { Canvas, FabricObject, TMat2D } from 'fabric';
import {
  GUIDE_COLOUR,
  GUIDE_WIDTH,
  HorizontalGuide,
  Measure,
  VerticalGuide,
  horizontalLine,
  snapMove,
  verticalLine,
} from './snapping-maths';

/**
 * Snaps a dragged object to the other objects' centres and edges and draws a guide for each
 * alignment on the surface's top layer. Only moving snaps; the handles' scaling and turning do not.
 */
export class ObjectSnapping {
  vertical: VerticalGuide[] = [];
  horizontal: HorizontalGuide[] = [];
  private viewport: TMat2D = [1, 0, 0, 1, 0, 0];
  private zoom = 1;

  constructor(private readonly surface: Canvas) {}

  /** Hooks the snapping into the surface; the returned function takes it out again. */
  install(): () => void {
    const surface = this.surface;
    const offs = [
      surface.on('mouse:down', () => this.onPress()),
      surface.on('object:moving', (event) => this.onMove(event.target)),
      surface.on('before:render', (event) => {
        if (event.ctx !== surface.contextTop) surface.clearContext(surface.contextTop);
      }),
      surface.on('after:render', (event) => {
        // The top layer's own redraws report here too; only a redraw of the objects draws the guides.
        if (event.ctx !== surface.contextTop) this.drawGuides();
      }),
      surface.on('mouse:up', () => this.onRelease()),
    ];
    return () => offs.forEach((off) => off());
  }

  onPress(): void {
    this.viewport = [...this.surface.viewportTransform] as TMat2D;
    this.zoom = this.surface.getZoom();
  }

  onMove(target: FabricObject | undefined): void {
    if (!target) return;
    const outcome = snapMove(this.measure(target), this.others(target).map((other) => this.measure(other)));
    if (outcome.vertical.length) this.vertical.push(...outcome.vertical);
    else this.vertical = [];
    if (outcome.horizontal.length) this.horizontal.push(...outcome.horizontal);
    else this.horizontal = [];
    if (outcome.centre) {
      target.setPositionByOrigin(new Point(outcome.centre.x, outcome.centre.y), 'center', 'center');
      target.setCoords();
    }
  }

  onRelease(): void {
    this.vertical = [];
    this.horizontal = [];
    this.surface.renderAll();
  }

  /** Every guide found since the last redraw, newest first, then the lists start again. */
  drawGuides(): void {
    const ctx = this.surface.contextTop;
    if (ctx && (this.vertical.length || this.horizontal.length)) {
      ctx.save();
      ctx.lineWidth = GUIDE_WIDTH;
      ctx.strokeStyle = GUIDE_COLOUR;
      for (const guide of [...this.vertical].reverse()) this.drawLine(ctx, verticalLine(guide));
      for (const guide of [...this.horizontal].reverse()) this.drawLine(ctx, horizontalLine(guide));
      ctx.restore();
    }
    this.vertical = [];
    this.horizontal = [];
  }

  private drawLine(ctx: CanvasRenderingContext2D, [x1, y1, x2, y2]: [number, number, number, number]): void {
    const [, , , , tx, ty] = this.viewport;
    ctx.beginPath();
    ctx.moveTo((x1 + tx) * this.zoom, (y1 + ty) * this.zoom);
    ctx.lineTo((x2 + tx) * this.zoom, (y2 + ty) * this.zoom);
    ctx.stroke();
  }

  /** Top of the stack first; the members of a dragged group move with it, so they are not targets. */
  private others(target: FabricObject): FabricObject[] {
    const members = target instanceof ActiveSelection ? new Set(target.getObjects()) : new Set<FabricObject>();
    return this.surface
      .getObjects()
      .filter((object) => object !== target && !members.has(object))
      .reverse();
  }

  private measure(object: FabricObject): Measure {
    const centre = object.getCenterPoint();
    const box = object.getBoundingRect();
    return { cx: centre.x, cy: centre.y, w: box.width / this.viewport[0], h: box.height / this.viewport[3] };
  }
}
