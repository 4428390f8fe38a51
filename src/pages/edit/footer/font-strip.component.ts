import { Component, EventEmitter, Input, Output } from '@angular/core';
import type { FontRecord } from '../state/editor-lists';
import { cssFamily } from '../../../platform/canvas/font-family';
import { FONT_CELL_SPACING } from '../text/text-style-font';

/** The font list as a sideways strip, each sample drawn in its own family; no cell is marked as current. */
@Component({
  selector: 'edit-font-strip',
  templateUrl: './font-strip.component.html',
  styleUrls: ['./font-strip.component.scss'],
})
export class FontStripComponent {
  @Input({ required: true }) fonts!: readonly FontRecord[];
  @Output() readonly familyChosen = new EventEmitter<string>();
  readonly spacing = FONT_CELL_SPACING;
  readonly cssFamily = cssFamily;
}
