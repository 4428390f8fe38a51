import { Component } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

@Component({
  selector: 'page-template-details',
  templateUrl: './template-details.page.html',
  styleUrls: ['./template-details.page.scss'],
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
})
export class TemplateDetailsPage {}
