import { Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { close, starOutline, thumbsUp } from 'ionicons/icons';
import { RatingResult, STARS } from './rating-result';

/** Asks for a rating; it only reports which control was tapped, the share screen acts on it. */
@Component({
  selector: 'page-rateus',
  templateUrl: './rateus.page.html',
  styleUrls: ['./rateus.page.scss'],
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent],
})
export class RateusPage {
  readonly stars = STARS;
  readonly rateLabel = ' Rate Us';
  private answered = false;

  constructor(private readonly modalCtrl: ModalController) {
    addIcons({ close, 'star-outline': starOutline, 'thumbs-up': thumbsUp });
  }

  closeModal(): void {
    this.answer('');
  }

  rateAppOrNot(value: RatingResult['data']): void {
    this.answer(value);
  }

  /** Every control closes the page at its first tap, with exactly one answer. */
  private answer(data: RatingResult['data']): void {
    if (this.answered) return;
    this.answered = true;
    const result: RatingResult = { data, task: 'close' };
    void this.modalCtrl.dismiss(result);
  }
}
