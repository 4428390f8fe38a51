import { Component, Inject, Input, OnInit } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { PopoverController } from '@ionic/angular/popover-controller';
import { DesignShape, designShape, readDesignSize } from '../../model/design-size';
import { ExportChoice } from '../../model/navigation-records';
import { APP_PLATFORM, AppPlatformPort } from '../../platform/app-platform.port';
import { ExportSizeRow, exportSizeRows } from './export-size-rows';

/** Asks for the width of the exported picture and, for a square design, whether its background is left out. */
@Component({
  selector: 'page-exportpopover',
  templateUrl: './exportpopover.page.html',
  styleUrls: ['./exportpopover.page.scss'],
  imports: [IonList, IonListHeader, IonLabel, IonItemDivider, IonToggle, IonItem],
})
export class ExportpopoverPage implements OnInit {
  /** The design size W x H (numbers, or digit texts). */
  @Input() width: unknown;
  @Input() height: unknown;
  templateWidth = 0;
  templateHeight = 0;
  shape?: DesignShape;
  rows: ExportSizeRow[] = [];
  isTransparent: '0' | '1' = '0';
  /** The toggle's state. */
  isTranspernt = false;
  private answered = false;

  constructor(
    @Inject(APP_PLATFORM) private readonly platform: AppPlatformPort,
    private readonly popoverCtrl: PopoverController,
  ) {}

  ngOnInit(): void {
    void this.platform.ready().then(() => {
      const size = readDesignSize(this.width, this.height);
      this.templateWidth = size.width;
      this.templateHeight = size.height;
      this.shape = designShape(size);
      this.rows = exportSizeRows(size);
    });
  }

  setTransparent(event: CustomEvent<{ checked: boolean }>): void {
    this.isTranspernt = event.detail.checked;
    this.isTransparent = this.isTranspernt ? '1' : '0';
  }

  /** Closes the popover with the chosen size; a second tap while it closes answers nothing more. */
  done(width: number, height: number): void {
    if (this.answered) return;
    this.answered = true;
    const choice: ExportChoice = { width, height, isTransparent: this.shape === 'square' ? this.isTransparent : '0' };
    void this.popoverCtrl.dismiss(choice);
  }
}
