import { Component, Input } from '@angular/core';
import type { EditPage } from './edit.page';

/** The option rows above the toolbars, at most one open at a time. */
@Component({
  selector: 'edit-option-rows',
  templateUrl: './option-rows.component.html',
  styleUrls: ['./toolbars.scss'],
})
export class OptionRowsComponent {
  @Input({ required: true }) page!: EditPage;
}
