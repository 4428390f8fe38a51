import { DOCUMENT } from '@angular/common';
import { EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { ConfigToken } from '@ionic/angular/config';
import type { IonicConfig } from '@ionic/core/components';
import { initialize } from '@ionic/core/components';
import { setAssetPath } from 'ionicons/components';
import { AngularDelegate } from './ionic-common-parts';

/**
 * The framework's own set-up but for its modal and popover controllers: those load their overlays' code, so they
 * are made on first use (see OverlayControllers) instead of at start. Nor does it bind router data to page inputs:
 * the pages come through ion-nav, never a router outlet, and that binding alone brings the whole router.
 */
export function provideIonic(config: IonicConfig & { useSetInputAPI?: boolean } = {}): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // No hydration in this build, so nothing is hidden waiting for it.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
      // Icons a first screen names without registering them load their own small file from svg/ (copied there by
      // the build), so the first screen's code does not carry the icon set every other page registers.
      setAssetPath(inject(DOCUMENT).baseURI);
    }),
    AngularDelegate,
  ]);
}
