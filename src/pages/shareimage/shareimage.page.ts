import { Component } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

@Component({
  selector: 'page-shareimage',
  templateUrl: './shareimage.page.html',
  styleUrls: ['./shareimage.page.scss'],
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
})
export class ShareimagePage {}
