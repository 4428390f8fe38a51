// Position, rotation and alignment of the selected object; none of it is recorded.
import { Injectable, inject } from '@angular/core';
import type { FabricObject } from 'fabric';
import { EditorContext } from '../editor-context';
import { AlignKind, PositionRow, ROW_FIELD, alignedPosition, nudged, sliderValue } from './position-rules';

/** The option rows and the align buttons of one editor. */
@Injectable()
export class Position {
  private readonly editor = inject(EditorContext);
  private readonly state = this.editor.state;

  /** Opens one row; every other row, the strips and the colour wheel close first. */
  controls(row: PositionRow): void {
    this.state.semiHideAll();
    if (row === 'top') this.state.controlsTop = true;
    else if (row === 'left') this.state.controlsLeft = true;
    else if (row === 'rotate') this.state.controlsRotation = true;
  }

  // A slider change: the row's value in `props`, whole, onto the selected object.
  setTop(): void {
    this.slideRow('top');
  }
  setLeft(): void {
    this.slideRow('left');
  }
  setRotation(): void {
    this.slideRow('rotate');
  }

  // A nudge icon; the slider keeps its place and `props` is not read again.
  setTopMinues(): void {
    this.nudgeRow('top', -1);
  }
  setTopPlus(): void {
    this.nudgeRow('top', 1);
  }
  setLeftMinues(): void {
    this.nudgeRow('left', -1);
  }
  setLeftPlus(): void {
    this.nudgeRow('left', 1);
  }
  setRotationMinues(): void {
    this.nudgeRow('rotate', -1);
  }
  setRotationPlus(): void {
    this.nudgeRow('rotate', 1);
  }

  process_align(kind: AlignKind): void {
    const surface = this.editor.surface();
    this.place((object) => object.set(alignedPosition(kind, surface!.getWidth(), surface!.getHeight(), object)));
  }

  private slideRow(row: PositionRow): void {
    const props = this.state.props;
    const value = row === 'rotate' ? props.rotate : props[row];
    this.place((object) => object.set(ROW_FIELD[row], sliderValue(value)));
  }

  private nudgeRow(row: PositionRow, step: 1 | -1): void {
    this.place((object) => {
      const field = ROW_FIELD[row];
      const next = nudged(object.get(field), step);
      if (next === undefined) return false;
      object.set(field, next);
      return true;
    });
  }

  /** Changes the selected object, then its handles follow and the surface is drawn again. */
  private place(change: (object: FabricObject) => unknown): void {
    const surface = this.editor.surface();
    const object = surface?.getActiveObject();
    if (!surface || !object) return;
    if (change(object) === false) return;
    object.setCoords();
    surface.renderAll();
  }
}
