/*
 * Mounts the studio page through Angular's test bed with its real template, so bindings and Ionic
 * controls run while the platform services are fakes. The providers and the template override have
 * to be in place before the component is created. A caller may hand in its own event bus and
 * platform, which then outlive the mounted page; after changing the page from code it calls
 * `refresh` to bring the view up to date.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import template from './studiopage.page.html?raw';
import { APP_SETTINGS } from '../../environments/settings';
import { APP_PLATFORM } from '../../platform/app-platform.port';
import { EventBus } from '../../platform/event-bus';
import { FakeAppPlatform } from '../../platform/fakes/app-platform.fake';
import { FakeActionSheet, FakeAlert, FakeMenu, FakeToast } from '../../platform/fakes/screens.fake';
import { ACTION_SHEET, ALERT, MENU, TOAST } from '../../platform/screens.port';
import { TEST_SETTINGS } from '../../testing/test-settings';
import { StudioPage } from './studiopage.page';

/** The studio page mounted with its template and Ionic's controls over fakes; `TestBed.resetTestingModule()` tears it down. */
export function mountStudioView(shared: { events?: EventBus; platform?: FakeAppPlatform } = {}) {
  const alerts = new FakeAlert();
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideIonicAngular({}),
      { provide: APP_PLATFORM, useValue: shared.platform ?? new FakeAppPlatform() },
      { provide: ACTION_SHEET, useValue: new FakeActionSheet() },
      { provide: ALERT, useValue: alerts },
      { provide: MENU, useValue: new FakeMenu() },
      { provide: TOAST, useValue: new FakeToast() },
      { provide: APP_SETTINGS, useValue: TEST_SETTINGS },
      { provide: EventBus, useValue: shared.events ?? new EventBus() },
    ],
  });
  // The template comes in as raw text and the style files are dropped, so the component has no
  // outside resource to resolve before it is created. Without styles, controls may lie over the
  // surface.
  TestBed.overrideComponent(StudioPage, { set: { template, templateUrl: undefined, styleUrls: [], styles: [] } });
  const fixture = TestBed.createComponent(StudioPage);
  /** The page changes its fields from canvas events; mark it before each look, as the app's zone does. */
  const refresh = () => {
    fixture.changeDetectorRef.markForCheck();
    fixture.detectChanges();
  };
  // The first refresh runs `ngAfterViewInit`, which sets up the surface; before it `page.canvas`
  // is undefined.
  refresh();
  return { fixture, root: fixture.nativeElement as HTMLElement, page: fixture.componentInstance, alerts, refresh };
}
