import { Component } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

@Component({
  selector: 'page-rateus',
  templateUrl: './rateus.page.html',
  styleUrls: ['./rateus.page.scss'],
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
})
export class RateusPage {}
