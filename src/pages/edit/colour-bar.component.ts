import { Component, Input } from '@angular/core';
import type { EditPage } from './edit.page';

/** The colour bar at the top of the footer while the colour wheel is open. */
@Component({
  selector: 'edit-colour-bar',
  templateUrl: './colour-bar.component.html',
  styleUrls: ['./toolbars.scss'],
})
export class ColourBarComponent {
  @Input({ required: true }) page!: EditPage;
}
