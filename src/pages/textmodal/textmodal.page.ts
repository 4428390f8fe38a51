import { AfterViewInit, Component, Input, OnDestroy, OnInit, ViewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { checkmark } from 'ionicons/icons';

export const FOCUS_DELAY_MS = 500;

/** Where the user types a text for the surface; answers the text as typed, or nothing by the back key. */
@Component({
  selector: 'page-textmodal',
  templateUrl: './textmodal.page.html',
  styleUrls: ['./textmodal.page.scss'],
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, IonTextarea],
})
export class TextmodalPage implements OnInit, AfterViewInit, OnDestroy {
  /** The start text handed over by the opener. */
  @Input() text: unknown;
  @ViewChild('textArea') textArea?: IonTextarea;
  /** The start text, shown when the page opens. */
  value = '';
  /** The field's content as last reported; nothing until the field first reports. */
  inputName: string | undefined;
  private focusTimer?: ReturnType<typeof setTimeout>;
  private answered = false;

  constructor(private readonly viewCtrl: ModalController) {
    addIcons({ checkmark });
  }

  ngOnInit(): void {
    this.value = typeof this.text === 'string' ? this.text : '';
    // Filling the field with a start text counts as its first report.
    if (this.value !== '') this.inputName = this.value;
  }

  ngAfterViewInit(): void {
    this.focusTimer = setTimeout(() => void this.textArea?.setFocus(), FOCUS_DELAY_MS);
  }

  ngOnDestroy(): void {
    clearTimeout(this.focusTimer);
  }

  onInput(event: CustomEvent<{ value?: string | null }>): void {
    this.inputName = event.detail.value ?? '';
  }

  /** Done: the field's text exactly as typed, blanks and line breaks included. */
  done(): void {
    if (this.answered) return;
    this.answered = true;
    void this.viewCtrl.dismiss(this.inputName);
  }
}
