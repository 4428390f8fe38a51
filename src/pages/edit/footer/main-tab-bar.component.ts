/*
 * Turns the four buttons of the idle footer into calls on the editor's services. Each handler
 * writes a panel name to the shared `textDisplay` and then starts its action through `Strips`,
 * `TextStyle` or `Pictures`. The component holds no state of its own.
 */
import { Component, inject } from '@angular/core';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { EditorState } from '../state/editor-state';
import { TextStyle } from '../text/text-style';
import { Pictures } from '../pictures/pictures';
import { Strips } from '../strips/strips';

/** The footer's last row while nothing is selected: background, sticker, text and picture. */
@Component({
  selector: 'edit-main-tab-bar',
  templateUrl: './main-tab-bar.component.html',
  styleUrls: ['./toolbars.scss'],
  imports: [IonSegment, IonSegmentButton, IonLabel],
})
export class MainTabBarComponent {
  readonly state = inject(EditorState);
  readonly textStyle = inject(TextStyle);
  readonly pictures = inject(Pictures);
  readonly strips = inject(Strips);

  // Each button sets the shared chosen value first, then acts.
  background(): void {
    this.state.textDisplay = 'Controls';
    this.strips.openBackgroundOption();
  }
  sticker(): void {
    this.state.textDisplay = 'Style';
    this.strips.openStickerNew();
  }
  text(): void {
    this.state.textDisplay = 'Fonts';
    // `void` drops what the prompt returns, so the handler ends without waiting for it; 'Fonts' is
    // already set by then.
    void this.textStyle.presentPrompt('add');
  }
  image(): void {
    this.state.textDisplay = 'Image';
    this.pictures.openImageSheet();
  }
}
