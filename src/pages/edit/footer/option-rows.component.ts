import { Component, inject } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRange } from '@ionic/angular/ion-range';
import { addIcons } from 'ionicons';
import { add, arrowBack, arrowDown, arrowForward, arrowUp, remove } from 'ionicons/icons';
import { RangeShowsDirective } from '../../../platform/controls/range-shows.directive';
import { EditorState } from '../state/editor-state';
import { Position } from '../position/position';
import type { PositionRow } from '../position/position-rules';

/** The option rows above the toolbars, at most one open at a time. */
@Component({
  selector: 'edit-option-rows',
  templateUrl: './option-rows.component.html',
  styleUrls: ['./toolbars.scss', './option-rows.component.scss'],
  imports: [IonRange, IonIcon, RangeShowsDirective],
})
export class OptionRowsComponent {
  readonly state = inject(EditorState);
  readonly position = inject(Position);

  constructor() {
    addIcons({ 'arrow-up': arrowUp, 'arrow-down': arrowDown, 'arrow-back': arrowBack, 'arrow-forward': arrowForward, remove, add });
  }

  /** An empty value (0 or none) puts the slider at its start. */
  shown(value: unknown): number {
    const n = Number(value);
    return Number.isFinite(n) ? n : 0;
  }

  /** Every value the slider reports while dragged goes to `props` and straight onto the object. */
  slide(row: PositionRow, event: Event): void {
    const value = (event as CustomEvent<{ value: unknown }>).detail?.value;
    if (typeof value !== 'number') return;
    const state = this.state;
    // The slider also reports the values it is given, such as a place read after a handle drag;
    // writing those back would cut the object's fraction off.
    if (value === this.shown(row === 'rotate' ? state.props.rotate : state.props[row])) return;
    if (row === 'top') {
      state.props.top = value;
      this.position.setTop();
    } else if (row === 'left') {
      state.props.left = value;
      this.position.setLeft();
    } else {
      state.props.rotate = value;
      this.position.setRotation();
    }
  }
}
