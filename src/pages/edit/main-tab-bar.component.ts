/*
 * Turns taps on the footer's tabs into calls on the edit page it is given. Each handler passes
 * chooseTab a tab name and a callback that opens the matching choice, so the page, not this bar,
 * decides when the callback runs.
 */
import { Component, Input } from '@angular/core';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import type { EditPage } from './edit.page';

/** The footer's last row while nothing is selected: background, sticker, text and picture. */
@Component({
  selector: 'edit-main-tab-bar',
  templateUrl: './main-tab-bar.component.html',
  styleUrls: ['./toolbars.scss'],
  imports: [IonSegment, IonSegmentButton, IonLabel],
})
export class MainTabBarComponent {
  @Input({ required: true }) page!: EditPage;

  background(): void {
    this.page.chooseTab('Controls', () => this.page.openBackgroundOption());
  }
  sticker(): void {
    this.page.chooseTab('Style', () => this.page.openStickerNew());
  }
  text(): void {
    // The void drops the prompt's result, so the callback returns nothing to chooseTab.
    this.page.chooseTab('Fonts', () => void this.page.presentPrompt('add'));
  }
  image(): void {
    this.page.chooseTab('Image', () => this.page.openImageSheet());
  }
}
