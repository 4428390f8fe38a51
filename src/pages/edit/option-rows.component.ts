import { Component, Input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRange } from '@ionic/angular/ion-range';
import { addIcons } from 'ionicons';
import { add, arrowBack, arrowDown, arrowForward, arrowUp, remove } from 'ionicons/icons';
import { RangeShowsDirective } from '../../platform/controls/range-shows.directive';
import type { EditPage } from './edit.page';
import type { PositionRow } from './position-rules';

/** The option rows above the toolbars, at most one open at a time. */
@Component({
  selector: 'edit-option-rows',
  templateUrl: './option-rows.component.html',
  styleUrls: ['./toolbars.scss', './option-rows.component.scss'],
  imports: [IonRange, IonIcon, RangeShowsDirective],
})
export class OptionRowsComponent {
  @Input({ required: true }) page!: EditPage;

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
    const page = this.page;
    // The slider also reports the values it is given, such as a place read after a handle drag;
    // writing those back would cut the object's fraction off.
    if (value === this.shown(row === 'rotate' ? page.props.rotate : page.props[row])) return;
    if (row === 'top') {
      page.props.top = value;
      page.setTop();
    } else if (row === 'left') {
      page.props.left = value;
      page.setLeft();
    } else {
      page.props.rotate = value;
      page.setRotation();
    }
  }
}
