import { Directive, DoCheck, ElementRef, Input, OnDestroy, inject } from '@angular/core';

/**
 * Keeps a range's knob on the value of the property it controls; bound with `[shows]` in place of `[value]`.
 * A binding is handed to the range only when it changes, so a drag that the page turns down, cuts or rounds
 * (a shadow slider while there is no shadow) would leave the knob where the finger let go, and a later read
 * of the same value ("Apply" giving offset 0 again) would never bring it back.
 */
@Directive({ selector: 'ion-range[shows]' })
export class RangeShowsDirective implements DoCheck, OnDestroy {
  @Input({ required: true }) shows!: number;
  private putting = false;
  // The range reports a value put into it as if the knob had moved; that is no change of the user's.
  private readonly ownReport = (event: Event) => {
    if (this.putting) event.stopImmediatePropagation();
  };

  private readonly host: ElementRef<HTMLElement & { value?: unknown }> = inject(ElementRef);

  constructor() {
    this.host.nativeElement.addEventListener('ionInput', this.ownReport, { capture: true });
  }

  ngDoCheck(): void {
    const range = this.host.nativeElement;
    if (range.value === this.shows) return;
    this.putting = true;
    try {
      range.value = this.shows;
    } finally {
      this.putting = false;
    }
  }

  ngOnDestroy(): void {
    this.host.nativeElement.removeEventListener('ionInput', this.ownReport, { capture: true });
  }
}
