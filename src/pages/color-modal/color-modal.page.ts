import { Component } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

@Component({
  selector: 'page-color-modal',
  templateUrl: './color-modal.page.html',
  styleUrls: ['./color-modal.page.scss'],
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
})
export class ColorModalPage {}
