/*
 * Renders one span per colour and puts that colour in its `data-colour` attribute. Listening
 * happens on the host element, not on each swatch: `followSwatchDrags` reads the attribute when a
 * press begins, so a changed `colours` list needs no new wiring. Its reports pass straight to
 * `colourDragged`.
 */
import { AfterViewInit, Component, ElementRef, EventEmitter, inject, Input, OnDestroy, Output } from '@angular/core';
import { GestureController } from '@ionic/angular/gesture-controller';
import { groceries } from '../../model/colour-palette';
import { ColourDrag, followSwatchDrags } from './swatch-drag';

/**
 * A strip of round swatches that scrolls sideways and answers drags, not taps:
 * `<app-colour-swatches [colours]="groceries" (colourDragged)="setCanvasFill($event.colour)">`.
 * Each drag that starts on a swatch emits its start, every movement and its end (see swatch-drag.ts).
 */
@Component({
  selector: 'app-colour-swatches',
  template: `
    @for (colour of colours; track $index) {
      <span class="swatch" role="img" [attr.aria-label]="'Colour ' + colour" [attr.data-colour]="colour" [style.background-color]="colour"></span>
    }
  `,
  styles: `
    :host {
      display: flex;
      gap: 8px;
      align-items: center;
      overflow-x: auto;
      overflow-y: hidden;
      padding: 6px 4px;
      /* Sideways swipes scroll the strip; other drags are the swatches' own. */
      touch-action: pan-x;
      user-select: none;
      -webkit-user-select: none;
    }
    .swatch {
      flex: 0 0 auto;
      width: 30px;
      height: 30px;
      border-radius: 50%;
      border: 1px solid rgba(0, 0, 0, 0.25);
    }
  `,
})
export class ColourSwatchesComponent implements AfterViewInit, OnDestroy {
  @Input() colours: readonly string[] = groceries;
  @Output() readonly colourDragged = new EventEmitter<ColourDrag>();
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);
  private readonly gestures = inject(GestureController);
  /**
   * Releases the gesture; unset until the view exists, hence the optional call on destroy.
   */
  private stop?: () => void;

  ngAfterViewInit(): void {
    // The arrow function keeps `this` bound to the component when the gesture calls back later.
    this.stop = followSwatchDrags(this.host.nativeElement, (drag) => this.colourDragged.emit(drag), this.gestures);
  }

  ngOnDestroy(): void {
    // Without this the gesture would outlive the strip and go on emitting.
    this.stop?.();
  }
}
