import { AfterViewInit, Component, ElementRef, EventEmitter, Input, OnDestroy, Output, ViewChild } from '@angular/core';
import { ColourWheel } from '../colour-wheel/colour-wheel';

const WHEEL_SIZE = 220;

/**
 * A colour-choosing dialog shown in place, right where it stands in the page, holding a colour wheel and a
 * "Cancel" button: `<app-colour-picker #picker [width]="w" [open]="open" (colourChange)="…" (openChange)="open = $event">`,
 * with the element it belongs to calling `picker.toggle()` on a tap. Every colour picked is reported at once as
 * "#rrggbb"; each opening and closing is reported too. "Cancel" only closes the dialog: colours already reported
 * stay reported.
 */
@Component({
  selector: 'app-colour-picker',
  templateUrl: './colour-picker.component.html',
  styleUrl: './colour-picker.component.scss',
})
export class ColourPickerComponent implements AfterViewInit, OnDestroy {
  /** Width of the dialog in px, centred on the column it stands in; 0 spans the column. */
  @Input() width = 0;
  /** Whether the dialog is shown; the state the caller sets is not reported back. */
  @Input() open = false;
  @Output() readonly colourChange = new EventEmitter<string>();
  @Output() readonly openChange = new EventEmitter<boolean>();
  @ViewChild('wheel', { static: true }) wheelCanvas!: ElementRef<HTMLCanvasElement>;
  readonly wheelSize = WHEEL_SIZE;
  private wheel?: ColourWheel;

  ngAfterViewInit(): void {
    this.wheel = new ColourWheel(this.wheelCanvas.nativeElement, { size: WHEEL_SIZE, onPick: (hex) => this.colourChange.emit(hex) });
  }

  ngOnDestroy(): void {
    this.wheel?.destroy();
    this.wheel = undefined;
  }

  toggle(): void {
    this.show(!this.open);
  }

  close(): void {
    this.show(false);
  }

  private show(open: boolean): void {
    if (open === this.open) return;
    this.open = open;
    this.openChange.emit(open);
  }
}
