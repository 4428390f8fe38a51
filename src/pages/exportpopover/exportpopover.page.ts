import { Component } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

@Component({
  selector: 'page-exportpopover',
  templateUrl: './exportpopover.page.html',
  styleUrls: ['./exportpopover.page.scss'],
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
})
export class ExportpopoverPage {}
