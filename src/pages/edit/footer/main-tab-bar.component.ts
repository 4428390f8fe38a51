import { Component, inject, output } from '@angular/core';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { EditorState } from '../state/editor-state';
import { Ask, asker } from './footer-asks';
import type { PromptMode } from '../text/text-adding';

/** What the main tab bar asks the editor for. */
export interface MainTabBarAsks {
  openBackgroundOption(): void;
  openStickerNew(): void;
  presentPrompt(mode: PromptMode): unknown;
  openImageSheet(): void;
}

/** The footer's last row while nothing is selected: background, sticker, text and picture. */
@Component({
  selector: 'edit-main-tab-bar',
  templateUrl: './main-tab-bar.component.html',
  styleUrls: ['./toolbars.scss'],
  imports: [IonSegment, IonSegmentButton, IonLabel],
})
export class MainTabBarComponent {
  readonly state = inject(EditorState);
  readonly ask = output<Ask<MainTabBarAsks>>();
  private readonly want = asker(this.ask);

  // Each button sets the shared chosen value first, then acts.
  background(): void {
    this.state.textDisplay = 'Controls';
    this.want('openBackgroundOption');
  }
  sticker(): void {
    this.state.textDisplay = 'Style';
    this.want('openStickerNew');
  }
  text(): void {
    this.state.textDisplay = 'Fonts';
    this.want('presentPrompt', 'add');
  }
  image(): void {
    this.state.textDisplay = 'Image';
    this.want('openImageSheet');
  }
}
