import { Component } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

@Component({
  selector: 'page-save-template',
  templateUrl: './save-template.page.html',
  styleUrls: ['./save-template.page.scss'],
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
})
export class SaveTemplatePage {}
