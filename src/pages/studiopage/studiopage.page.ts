import { Component } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

@Component({
  selector: 'page-studiopage',
  templateUrl: './studiopage.page.html',
  styleUrls: ['./studiopage.page.scss'],
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
})
export class StudioPage {}
