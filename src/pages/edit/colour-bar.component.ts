import { Component, ElementRef, Input, OnInit, ViewChild } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { removeCircle } from 'ionicons/icons';
import { ColourSwatchesComponent } from '../../platform/colour-wheel/colour-swatches.component';
import type { EditPage } from './edit.page';

/** The colour bar at the top of the footer while the colour wheel is open, and the background colour strip. */
@Component({
  selector: 'edit-colour-bar',
  templateUrl: './colour-bar.component.html',
  styleUrls: ['./toolbars.scss', './colour-bar.component.scss'],
  imports: [IonIcon, ColourSwatchesComponent],
})
export class ColourBarComponent implements OnInit {
  @Input({ required: true }) page!: EditPage;
  @ViewChild('mylbl', { static: true }) private field!: ElementRef<HTMLInputElement>;

  constructor() {
    addIcons({ 'remove-circle': removeCircle });
  }

  ngOnInit(): void {
    // The page reads the field when a colour task starts and at each change.
    this.page.mylblRef = this.field;
  }

  /** The wheel button shows the surface's own colour. */
  get surfaceColour(): string {
    const colour = this.page.canvas?.backgroundColor;
    return typeof colour === 'string' ? colour : '';
  }
}
