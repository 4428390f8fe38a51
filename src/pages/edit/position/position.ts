// Position, rotation and alignment of the selected object.
import type { Canvas, FabricObject } from 'fabric';
import type { EditorProps } from '../state/editor-props';
import type { PanelFlags } from '../state/panels';
import { AlignKind, PositionRow, ROW_FIELD, alignedPosition, nudged, sliderValue } from './position-rules';

/** What the position rows need from the editor. */
export interface PositionHost extends PanelFlags {
  props: EditorProps;
  surface(): Canvas | undefined;
  semiHideAll(): void;
}

/** Opens one row; every other row, the strips and the colour wheel close first. */
export function openRow(host: PositionHost, row: PositionRow): void {
  host.semiHideAll();
  if (row === 'top') host.controlsTop = true;
  else if (row === 'left') host.controlsLeft = true;
  else if (row === 'rotate') host.controlsRotation = true;
}

/** A slider change: the row's value in `props`, whole, onto the selected object. None of this is recorded. */
export function slideRow(host: PositionHost, row: PositionRow): void {
  const value = row === 'rotate' ? host.props.rotate : host.props[row];
  place(host, (object) => object.set(ROW_FIELD[row], sliderValue(value)));
}

/** A nudge icon; the slider keeps its place and `props` is not read again. */
export function nudgeRow(host: PositionHost, row: PositionRow, step: 1 | -1): void {
  place(host, (object) => {
    const field = ROW_FIELD[row];
    const next = nudged(object.get(field), step);
    if (next === undefined) return false;
    object.set(field, next);
    return true;
  });
}

export function alignSelected(host: PositionHost, kind: AlignKind): void {
  const surface = host.surface();
  place(host, (object) => object.set(alignedPosition(kind, surface!.getWidth(), surface!.getHeight(), object)));
}

/** Changes the selected object, then its handles follow and the surface is drawn again. */
function place(host: PositionHost, change: (object: FabricObject) => unknown): void {
  const surface = host.surface();
  const object = surface?.getActiveObject();
  if (!surface || !object) return;
  if (change(object) === false) return;
  object.setCoords();
  surface.renderAll();
}
