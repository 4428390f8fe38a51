import { Component } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

@Component({
  selector: 'page-sticker-modal',
  templateUrl: './sticker-modal.page.html',
  styleUrls: ['./sticker-modal.page.scss'],
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
})
export class StickerModalPage {}
