import { ChangeDetectionStrategy, ChangeDetectorRef, Component, ElementRef, EnvironmentInjector, Injector, NgZone } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-nav.js';
import { AngularDelegate, IonNavBase } from './ionic-common-parts';

defineCustomElement();

/**
 * The framework's `ion-nav` component as its own entry declares it, but built on the parts file, so the first bundle
 * does not carry every page's navigation code (see ionic-common-parts.ts).
 */
@Component({
  selector: 'ion-nav',
  // The delegate attaches pages as root views and the base detaches this one, so a tick never descends through it.
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content></ng-content>',
})
export class IonNav extends IonNavBase {
  constructor(
    ref: ElementRef,
    environmentInjector: EnvironmentInjector,
    injector: Injector,
    angularDelegate: AngularDelegate,
    z: NgZone,
    c: ChangeDetectorRef,
  ) {
    super(ref, environmentInjector, injector, angularDelegate, z, c);
  }
}
