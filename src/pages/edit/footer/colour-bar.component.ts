import { Component, ElementRef, OnInit, ViewChild, inject, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { removeCircle } from 'ionicons/icons';
import { ColourSwatchesComponent } from '../../../platform/colour-wheel/colour-swatches.component';
import { EditorState } from '../state/editor-state';
import { Ask, asker } from './footer-asks';

/** What the colour bar asks the editor for. */
export interface ColourBarAsks {
  checkColor(): void;
  applyColor(): void;
  closeColor(): unknown;
  showColor(task: string): void;
  setCanvasFill(colour: string): void;
  removeCanvasFill(): void;
}

/** The colour bar at the top of the footer while the colour wheel is open, and the background colour strip. */
@Component({
  selector: 'edit-colour-bar',
  templateUrl: './colour-bar.component.html',
  styleUrls: ['./toolbars.scss', './colour-bar.component.scss'],
  imports: [IonIcon, ColourSwatchesComponent],
})
export class ColourBarComponent implements OnInit {
  readonly state = inject(EditorState);
  readonly ask = output<Ask<ColourBarAsks>>();
  readonly want = asker(this.ask);
  @ViewChild('mylbl', { static: true }) private field!: ElementRef<HTMLInputElement>;

  constructor() {
    addIcons({ 'remove-circle': removeCircle });
  }

  ngOnInit(): void {
    // The colour tasks read the field when a task starts and at each change.
    this.state.mylblRef = this.field;
  }

  /** The wheel button shows the surface's own colour. */
  get surfaceColour(): string {
    const colour = this.state.canvas?.backgroundColor;
    return typeof colour === 'string' ? colour : '';
  }
}
