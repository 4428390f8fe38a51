import { Component, Input } from '@angular/core';
import type { EditPage } from './edit.page';

/** The background colour, background picture and sticker strips. */
@Component({
  selector: 'edit-catalogue-strips',
  templateUrl: './catalogue-strips.component.html',
  styleUrls: ['./toolbars.scss'],
})
export class CatalogueStripsComponent {
  @Input({ required: true }) page!: EditPage;
}
