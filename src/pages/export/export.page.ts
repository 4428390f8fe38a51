import { Component } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

@Component({
  selector: 'page-export',
  templateUrl: './export.page.html',
  styleUrls: ['./export.page.scss'],
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
})
export class ExportPage {}
