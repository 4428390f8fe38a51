import { ChangeDetectorRef, Component, Inject, Input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { ColorModalResult } from '../../model/colour-modal-records';
import { APP_PLATFORM, AppPlatformPort } from '../../platform/app-platform.port';
import { ColourPickerComponent } from '../../platform/colour-picker/colour-picker.component';

/** Lets the user choose one colour and answers it with the colour task it was opened for. */
@Component({
  selector: 'page-color-modal',
  templateUrl: './color-modal.page.html',
  styleUrls: ['./color-modal.page.scss'],
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent, IonFooter, ColourPickerComponent],
})
export class ColorModalPage {
  /** The colour to answer: the opener's current colour until the user chooses one. */
  @Input() cvalue?: string;
  /** The colour task the page was opened for; only passed back. */
  @Input() ctype?: string;
  /** The colour last chosen in the control; none until the user chooses one. */
  color?: string;
  /** The control's dialog is open. */
  toggle: boolean;
  devicewidth = 0;
  private answered = false;

  constructor(
    // Named explicitly so the page can also be built without compiled constructor metadata.
    @Inject(APP_PLATFORM) platform: AppPlatformPort,
    @Inject(ModalController) private readonly modalCtrl: ModalController,
    @Inject(ChangeDetectorRef) private readonly changes: ChangeDetectorRef,
  ) {
    this.toggle = true;
    void platform.ready().then(() => {
      this.devicewidth = platform.width();
      this.changes.markForCheck();
    });
  }

  /** A colour reported by the control: the swatch shows it and it becomes the answer. */
  picked(colour: string): void {
    this.color = colour;
    this.chage(colour);
  }

  chage(colour: string): void {
    this.cvalue = colour;
  }

  /** Answers once, however often "Close" is tapped while the page closes. */
  closeModal(): void {
    if (this.answered) return;
    this.answered = true;
    const result: ColorModalResult = { value: this.cvalue as string, type: this.ctype as string };
    void this.modalCtrl.dismiss(result);
  }
}
