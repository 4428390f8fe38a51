import { Component } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

@Component({
  selector: 'page-background-model',
  templateUrl: './background-model.page.html',
  styleUrls: ['./background-model.page.scss'],
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
})
export class BackgroundModelPage {}
