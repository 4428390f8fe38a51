import { AfterViewInit, ChangeDetectorRef, Component, Inject } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonFooter, IonHeader, IonTitle, IonToolbar, ModalController, NavParams } from '@ionic/angular';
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
export class ColorModalPage implements AfterViewInit {
  /** The colour to answer. */
  cvalue?: string;
  /** The colour last chosen in the control; none until the user chooses one. */
  color?: string;
  /** The control's dialog is open. */
  toggle: boolean;
  devicewidth = 0;
  private answered = false;

  constructor(
    // Named explicitly so the page can also be built without compiled constructor metadata.
    @Inject(NavParams) private readonly navParams: NavParams,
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

  ngAfterViewInit(): void {
    this.cvalue = this.navParams.get('cvalue');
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
    const result: ColorModalResult = { value: this.cvalue as string, type: this.navParams.get('ctype') };
    void this.modalCtrl.dismiss(result);
  }
}
