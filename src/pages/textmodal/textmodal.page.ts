import { Component } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

@Component({
  selector: 'page-textmodal',
  templateUrl: './textmodal.page.html',
  styleUrls: ['./textmodal.page.scss'],
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
})
export class TextmodalPage {}
