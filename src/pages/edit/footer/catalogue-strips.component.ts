/*
 * Turns the sticker and background lists of the editor state into the cells the template draws.
 * The getters run whenever the view is checked, so each list goes through a memo that returns the
 * same array until one of its inputs changes.
 */
import { Component, inject } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { arrowUpCircleOutline } from 'ionicons/icons';
import { showPlaceholderOnce } from '../../shared/picture-grid';
import { EditorState } from '../state/editor-state';
import { Strips } from '../strips/strips';
import { StripCell, backgroundCells, hasBackgroundPicker, stickerCells } from '../strips/strips-cells';

/** The background picture strip and the sticker strip (the background colour strip sits in the colour bar). */
@Component({
  selector: 'edit-catalogue-strips',
  templateUrl: './catalogue-strips.component.html',
  styleUrls: ['./toolbars.scss', './catalogue-strips.component.scss'],
  imports: [IonIcon],
})
export class CatalogueStripsComponent {
  readonly state = inject(EditorState);
  readonly strips = inject(Strips);

  readonly pictureFailed = showPlaceholderOnce;
  /**
   * Each list needs its own memo, because a memo remembers just its latest call.
   */
  private readonly stickerMemo = memo(stickerCells);
  private readonly backgroundMemo = memo(backgroundCells);

  constructor() {
    addIcons({ 'arrow-up-circle-outline': arrowUpCircleOutline });
  }

  get stickers(): StripCell[] {
    return this.stickerMemo(this.state.stickerArray, this.state.stickerPath, this.state.stickerThumbPath);
  }

  get backgrounds(): StripCell[] {
    return this.backgroundMemo(this.state.backgroundArray, this.state.backgroundPath, this.state.commanWidth, this.state.commanHeight);
  }

  get backgroundPicker(): boolean {
    return hasBackgroundPicker(this.state.commanWidth, this.state.commanHeight);
  }
}

/** Cells are rebuilt only when the list or a prefix changes, not at every check of the view. */
function memo<A extends unknown[], R>(build: (...args: A) => R): (...args: A) => R {
  let last: { args: A; result: R } | undefined;
  return (...args: A) => {
    // Arguments are compared by identity: a new array or a changed path rebuilds the cells, but an
    // item pushed into the same array does not. Two calls with the same list and paths build once.
    if (!last || last.args.length !== args.length || last.args.some((value, i) => value !== args[i])) last = { args, result: build(...args) };
    return last.result;
  };
}
