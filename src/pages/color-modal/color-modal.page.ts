import { AfterViewInit, Component, ElementRef, Inject, Input, OnDestroy, ViewChild } from '@angular/core';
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
import { ColourPickerHandle, attachColourPicker } from '../../platform/colour-picker/attach-colour-picker';

/** Lets the user choose one colour and answers it with the colour task it was opened for. */
@Component({
  selector: 'page-color-modal',
  templateUrl: './color-modal.page.html',
  styleUrls: ['./color-modal.page.scss'],
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent, IonFooter],
})
export class ColorModalPage implements AfterViewInit, OnDestroy {
  /** The colour to answer: the opener's current colour until the user chooses one. */
  @Input() cvalue?: string;
  /** The colour task the page was opened for; only passed back. */
  @Input() ctype?: string;
  /** The colour last chosen in the control; none until the user chooses one. */
  color?: string;
  /** The control's dialog is open. */
  toggle: boolean;
  devicewidth = 0;
  @ViewChild('swatch') swatch?: ElementRef<HTMLElement>;
  private picker?: ColourPickerHandle;
  private answered = false;

  constructor(
    // Named explicitly so the page can also be built without compiled constructor metadata.
    @Inject(APP_PLATFORM) platform: AppPlatformPort,
    @Inject(ModalController) private readonly modalCtrl: ModalController,
  ) {
    this.toggle = true;
    void platform.ready().then(() => {
      this.devicewidth = platform.width();
      this.picker?.setWidth(this.devicewidth);
    });
  }

  ngAfterViewInit(): void {
    const anchor = this.swatch?.nativeElement;
    if (!anchor) return;
    this.picker = attachColourPicker(anchor, {
      width: this.devicewidth,
      open: this.toggle,
      onChange: (colour) => {
        this.color = colour;
        this.chage(colour);
      },
      onToggle: (open) => (this.toggle = open),
    });
  }

  ngOnDestroy(): void {
    this.picker?.destroy();
    this.picker = undefined;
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
