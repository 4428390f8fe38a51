/*
 * Builds an editor page without rendering a template: real editor parts on top of fake platform
 * services, joined by an injector made for each fixture. `editorFixture` constructs the page
 * inside that injector, sets its parameters and canvas, and returns page, parts and fakes as one
 * flat object. The surface is there once `open()` has been awaited. Pages are remembered in a list
 * at module level, which `disposeEditors` empties, so a test file should call that after each
 * test. `footerOf` lends the same editor parts to a footer component.
 */
import { ElementRef, Injector, Type, runInInjectionContext } from '@angular/core';
import type { Canvas } from 'fabric';
import { EditorParams } from '../../model/navigation-records';
import type { CameraPort } from '../../platform/camera.port';
import type { CropPort } from '../../platform/crop.port';
import { EventBus } from '../../services/event-bus';
import { FakeAds } from '../../platform/fakes/ads.fake';
import { FakeAppPlatform } from '../../platform/fakes/app-platform.fake';
import { FakeDiagnosticLog } from '../../platform/fakes/diagnostic-log.fake';
import { FakeFileSystem } from '../../platform/fakes/file-system.fake';
import { FakeFileTransfer } from '../../platform/fakes/file-transfer.fake';
import { FakeHttp } from '../../platform/fakes/http.fake';
import { FakeLocalFileAddress } from '../../platform/fakes/local-file-address.fake';
import { FakeLocalStore } from '../../platform/fakes/local-store.fake';
import { FakeActionSheet, FakeAlert, FakeLoading, FakeMenu, FakeModal, FakeNav, FakeToast } from '../../platform/fakes/screens.fake';
import type { ImagePickerPort } from '../../platform/image-picker.port';
import { AdsProvider } from '../../services/ads.provider';
import { CatalogueService } from '../../services/catalogue.service';
import { CommonServiceProvider } from '../../services/common-service.provider';
import { RestProvider } from '../../services/rest.provider';
import { settle } from '../../testing/app-root-fixture';
import { TEST_SETTINGS } from '../../testing/test-settings';
import { ADS } from '../../platform/ads.port';
import { APP_PLATFORM } from '../../platform/app-platform.port';
import { CAMERA } from '../../platform/camera.port';
import { CROP } from '../../platform/crop.port';
import { DIAGNOSTIC_LOG } from '../../platform/diagnostic-log.port';
import { FILE_SYSTEM } from '../../platform/file-system.port';
import { FILE_TRANSFER } from '../../platform/file-transfer.port';
import { IMAGE_PICKER } from '../../platform/image-picker.port';
import { LOCAL_FILE_ADDRESS } from '../../platform/local-file-address.port';
import { LOCAL_STORE } from '../../platform/local-store.port';
import { ACTION_SHEET, ALERT, LOADING, MENU, MODAL, NAV, POPOVER, TOAST } from '../../platform/screens.port';
import { ColourTasks } from './colour/colour-tasks-editor';
import { EDITOR_PROVIDERS, EditPage } from './edit.page';
import { EditorContext } from './editor-context';
import { Layers } from './layers/layers';
import { PictureEffects } from './pictures/picture-effects';
import { Pictures } from './pictures/pictures';
import { Position } from './position/position';
import { EditorState } from './state/editor-state';
import { Strips } from './strips/strips';
import { TextStyle } from './text/text-style';

/**
 * Filled by `editorFixture` and emptied by `disposeEditors`. A page left in here keeps its timers
 * and event subscriptions into the next test.
 */
const pages: EditPage[] = [];

/** No picture source on this test phone: every ask fails at once. */
const noPictures = {
  // Each call makes its own rejection. One rejected promise built when the module loads would
  // count as unhandled before a test had asked for a picture.
  takePicture: () => Promise.reject(new Error('no camera')),
  crop: () => Promise.reject(new Error('no crop screen')),
  getPictures: () => Promise.reject(new Error('no gallery')),
} as unknown as CameraPort & CropPort & ImagePickerPort;

/** Picture sources a test gives the page instead of none. */
export interface PictureSources {
  /**
   * Each source falls back by itself: a test that gives a camera alone still gets the failing crop
   * screen and gallery.
   */
  camera?: CameraPort;
  picker?: ImagePickerPort;
  crop?: CropPort;
}

/** An editor page built on fakes, its canvas element in the document; `open()` runs set-up and the ready work. */
export function editorFixture(
  params: Partial<EditorParams> = { width: 1024, height: 1024 },
  screenWidth = 360,
  shared: { events?: EventBus; pictures?: PictureSources } = {},
) {
  // The keys become properties of the returned fixture, so tests read `e.toast` or `e.http`. They
  // are spread last there, so a name also used in `parts` would hide the editor part. Passing
  // `shared.events` puts two editors on one bus.
  const fakes = {
    platform: new FakeAppPlatform(),
    actionSheet: new FakeActionSheet(),
    alert: new FakeAlert(),
    nav: new FakeNav(),
    popover: new FakeModal(),
    modal: new FakeModal(),
    events: shared.events ?? new EventBus(),
    files: new FakeFileSystem(),
    http: new FakeHttp(),
    toast: new FakeToast(),
    loading: new FakeLoading(),
    transfer: new FakeFileTransfer(),
    fileAddress: new FakeLocalFileAddress(),
    menu: new FakeMenu(),
    ads: new FakeAds(),
    store: new FakeLocalStore(),
    log: new FakeDiagnosticLog(),
  };
  // Set before the page exists, because the surface is sized from it: at 360, a 1024 by 1024
  // design becomes 360 by 360.
  fakes.platform.screenWidth = screenWidth;
  // The catalogue service below gets this same instance, so its requests end up in `fakes.http`
  // together with the page's own.
  const rest = new RestProvider(fakes.http, TEST_SETTINGS, fakes.log);
  const injector = Injector.create({
    providers: [
      { provide: APP_PLATFORM, useValue: fakes.platform },
      { provide: ACTION_SHEET, useValue: fakes.actionSheet },
      { provide: ALERT, useValue: fakes.alert },
      { provide: NAV, useValue: fakes.nav },
      { provide: POPOVER, useValue: fakes.popover },
      { provide: EventBus, useValue: fakes.events },
      { provide: FILE_SYSTEM, useValue: fakes.files },
      { provide: RestProvider, useValue: rest },
      {
        provide: CommonServiceProvider,
        useValue: new CommonServiceProvider(fakes.transfer, fakes.files, fakes.fileAddress, TEST_SETTINGS, fakes.log),
      },
      { provide: TOAST, useValue: fakes.toast },
      { provide: LOADING, useValue: fakes.loading },
      { provide: MODAL, useValue: fakes.modal },
      { provide: FILE_TRANSFER, useValue: fakes.transfer },
      { provide: LOCAL_FILE_ADDRESS, useValue: fakes.fileAddress },
      { provide: IMAGE_PICKER, useValue: shared.pictures?.picker ?? noPictures },
      { provide: CROP, useValue: shared.pictures?.crop ?? noPictures },
      { provide: CAMERA, useValue: shared.pictures?.camera ?? noPictures },
      { provide: MENU, useValue: fakes.menu },
      { provide: AdsProvider, useValue: new AdsProvider(fakes.ads, TEST_SETTINGS, fakes.log) },
      { provide: ADS, useValue: fakes.ads },
      { provide: LOCAL_STORE, useValue: fakes.store },
      { provide: DIAGNOSTIC_LOG, useValue: fakes.log },
      { provide: CatalogueService, useValue: new CatalogueService(rest, fakes.store, fakes.log) },
      ...EDITOR_PROVIDERS,
    ],
  });
  // `EditPage` takes no constructor arguments and gets its services through Angular's `inject()`,
  // which throws outside an injection context.
  const page = runInInjectionContext(injector, () => new EditPage());
  // The injector creates each part once and keeps it, so these are the very objects the page works
  // with. A spy or state change on them takes effect in the page.
  const parts = {
    injector,
    editor: injector.get(EditorContext),
    state: injector.get(EditorState),
    history: injector.get(EditorContext).history,
    textStyle: injector.get(TextStyle),
    pictures: injector.get(Pictures),
    effects: injector.get(PictureEffects),
    strips: injector.get(Strips),
    layers: injector.get(Layers),
    position: injector.get(Position),
    colour: injector.get(ColourTasks),
  };
  // The navigation sets the parameters after the constructor.
  Object.assign(page, params);
  // Registered before `open()`, so a fixture that a test never opens is torn down as well.
  pages.push(page);
  const element = document.createElement('canvas');
  document.body.append(element);
  // No template is rendered, so Angular does not fill this reference. It has to be in place before
  // `ngAfterViewInit` runs.
  page.canvasElement = new ElementRef(element);

  /** Set-up, then the platform's ready signal. */
  const open = async (): Promise<Canvas> => {
    // The order is that of a real start: view set-up, then the ready signal, then a wait for the
    // work that the signal sets off. The canvas can be read without a null check after that wait,
    // not before.
    page.ngAfterViewInit();
    fakes.platform.becomeReady();
    await settle();
    return parts.editor.canvas!;
  };
  return { page, open, ...parts, ...fakes };
}

/** Drops every page the tests made, with its surface. */
export function disposeEditors(): void {
  // `splice(0)` empties the list as it hands out the pages, so a second call finds nothing to do;
  // the colour tests call this within a test and again in `afterEach`. A page that a test has
  // already left gets `ionViewWillLeave` twice and must put up with it.
  for (const page of pages.splice(0)) {
    page.ionViewWillLeave();
    page.ngOnDestroy();
  }
}

/**
 * What a footer component gets from the page it sits in: the page's state and the operations it calls, all of
 * the same editor. `make` builds a component outside a template; `connect` is kept for components made by the test bed.
 */
export function footerOf(e: { injector: Injector }) {
  // Every entry of `EDITOR_PROVIDERS` is a class serving as its own token. Binding it to the
  // existing instance is what ties the footer to this editor; listing the bare classes would build
  // a second set with separate state.
  const providers = EDITOR_PROVIDERS.map((part: Type<unknown>) => ({ provide: part, useValue: e.injector.get(part) }));
  const connect = <C>(component: C): C => component;
  // This injector has no parent and knows the editor parts alone. A component that also injects a
  // port such as `TOAST` fails here.
  const make = <C>(build: () => C): C => runInInjectionContext(Injector.create({ providers }), build);
  return { providers, connect, make };
}
