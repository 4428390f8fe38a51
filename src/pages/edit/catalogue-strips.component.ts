import { Component, Input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { arrowUpCircleOutline } from 'ionicons/icons';
import { showPlaceholderOnce } from '../shared/picture-grid';
import type { EditPage } from './edit.page';
import { StripCell, backgroundCells, hasBackgroundPicker, stickerCells } from './strips-cells';

/** The background picture strip and the sticker strip (the background colour strip sits in the colour bar). */
@Component({
  selector: 'edit-catalogue-strips',
  templateUrl: './catalogue-strips.component.html',
  styleUrls: ['./toolbars.scss', './catalogue-strips.component.scss'],
  imports: [IonIcon],
})
export class CatalogueStripsComponent {
  @Input({ required: true }) page!: EditPage;

  readonly pictureFailed = showPlaceholderOnce;
  private readonly stickerMemo = memo(stickerCells);
  private readonly backgroundMemo = memo(backgroundCells);

  constructor() {
    addIcons({ 'arrow-up-circle-outline': arrowUpCircleOutline });
  }

  get stickers(): StripCell[] {
    return this.stickerMemo(this.page.stickerArray, this.page.stickerPath, this.page.stickerThumbPath);
  }

  get backgrounds(): StripCell[] {
    return this.backgroundMemo(this.page.backgroundArray, this.page.backgroundPath, this.page.commanWidth, this.page.commanHeight);
  }

  get backgroundPicker(): boolean {
    return hasBackgroundPicker(this.page.commanWidth, this.page.commanHeight);
  }
}

/** Cells are rebuilt only when the list or a prefix changes, not at every check of the view. */
function memo<A extends unknown[], R>(build: (...args: A) => R): (...args: A) => R {
  let last: { args: A; result: R } | undefined;
  return (...args: A) => {
    if (!last || last.args.length !== args.length || last.args.some((value, i) => value !== args[i])) last = { args, result: build(...args) };
    return last.result;
  };
}
