import { Component } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

@Component({
  selector: 'page-introscreen',
  templateUrl: './introscreen.page.html',
  styleUrls: ['./introscreen.page.scss'],
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
})
export class IntroscreenPage {}
