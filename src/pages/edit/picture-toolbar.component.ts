/*
 * Offers the fixed set of tabs for a selected picture and passes a chosen one to the page, which
 * holds the choice; the component keeps no selection of its own.
 */
import { Component, Input } from '@angular/core';
import type { EditPage } from './edit.page';

/**
 * The value, not the label, ends up in `imageDisplay`: "Color" gives 'imageColor', "Controls"
 * gives 'Controlsbar'.
 */
export const PICTURE_TABS: ReadonlyArray<{ label: string; value: string }> = [
  { label: 'Controls', value: 'Controlsbar' },
  { label: 'Color', value: 'imageColor' },
  { label: 'Align', value: 'Align' },
  { label: 'Shadow', value: 'Shadow' },
  { label: 'Opacity', value: 'Opacity' },
  { label: 'Brightness', value: 'Brightness' },
  { label: 'Effect', value: 'Effect' },
];

/** The selected picture's toolbar: the panel of the chosen tab above a tab bar. */
@Component({
  selector: 'edit-picture-toolbar',
  templateUrl: './picture-toolbar.component.html',
  styleUrls: ['./toolbars.scss'],
})
export class PictureToolbarComponent {
  @Input({ required: true }) page!: EditPage;
  readonly tabs = PICTURE_TABS;

  choose(value: string): void {
    this.page.imageDisplay = value;
    this.page.semiHideAll();
  }
}
