/*
 * Hands a tapped tab to the page received as input, which keeps the choice, so the component
 * itself holds only the fixed tab list.
 */
import { Component, Input } from '@angular/core';
import type { EditPage } from './edit.page';

/**
 * 'Controls' is also what adding or replacing a text writes to `textDisplay`, so a change of that
 * value has to be made there too.
 */
export const TEXT_TABS: ReadonlyArray<{ label: string; value: string }> = [
  { label: 'Controls', value: 'Controls' },
  { label: 'Style', value: 'Style' },
  { label: 'Color', value: 'Color' },
  { label: 'Opacity', value: 'Opacity' },
  { label: 'Stroke', value: 'Stroke' },
  { label: 'Texture', value: 'Texture' },
  { label: 'Spacing', value: 'Spacing' },
  { label: 'Shadow', value: 'Shadow' },
];

/** The selected text's toolbar: the panel of the chosen tab above a tab bar. */
@Component({
  selector: 'edit-text-toolbar',
  templateUrl: './text-toolbar.component.html',
  styleUrls: ['./toolbars.scss'],
})
export class TextToolbarComponent {
  @Input({ required: true }) page!: EditPage;
  readonly tabs = TEXT_TABS;

  choose(value: string): void {
    this.page.textDisplay = value;
    this.page.semiHideAll();
  }
}
