import { Component, ElementRef, OnInit, ViewChild, inject } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { removeCircle } from 'ionicons/icons';
import { ColourSwatchesComponent } from '../../../platform/colour-wheel/colour-swatches.component';
import { EditorState } from '../state/editor-state';
import { EditorContext } from '../editor-context';
import { ColourTasks } from '../colour/colour-tasks-editor';

/** The colour bar at the top of the footer while the colour wheel is open, and the background colour strip. */
@Component({
  selector: 'edit-colour-bar',
  templateUrl: './colour-bar.component.html',
  styleUrls: ['./toolbars.scss', './colour-bar.component.scss'],
  imports: [IonIcon, ColourSwatchesComponent],
})
export class ColourBarComponent implements OnInit {
  readonly state = inject(EditorState);
  readonly editor = inject(EditorContext);
  readonly colour = inject(ColourTasks);
  @ViewChild('mylbl', { static: true }) private field!: ElementRef<HTMLInputElement>;

  constructor() {
    addIcons({ 'remove-circle': removeCircle });
  }

  ngOnInit(): void {
    // The colour tasks read the field when a task starts and at each change.
    this.editor.mylblRef = this.field;
  }

  /** The wheel button shows the surface's own colour. */
  get surfaceColour(): string {
    const colour = this.editor.canvas?.backgroundColor;
    return typeof colour === 'string' ? colour : '';
  }
}
