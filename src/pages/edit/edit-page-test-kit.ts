import { ElementRef, Injector, OutputRef, runInInjectionContext } from '@angular/core';
import type { Canvas } from 'fabric';
import { EditorParams } from '../../model/navigation-records';
import type { CameraPort } from '../../platform/camera.port';
import type { CropPort } from '../../platform/crop.port';
import { EventBus } from '../../platform/event-bus';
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
import { EditPage, FooterAsks } from './edit.page';
import type { Ask } from './footer/footer-asks';
import { EditorState } from './state/editor-state';

const pages: EditPage[] = [];

/** No picture source on this test phone: every ask fails at once. */
const noPictures = {
  takePicture: () => Promise.reject(new Error('no camera')),
  crop: () => Promise.reject(new Error('no crop screen')),
  getPictures: () => Promise.reject(new Error('no gallery')),
} as unknown as CameraPort & CropPort & ImagePickerPort;

/** Picture sources a test gives the page instead of none. */
export interface PictureSources {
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
  fakes.platform.screenWidth = screenWidth;
  const rest = new RestProvider(fakes.http, TEST_SETTINGS, fakes.log);
  const page = new EditPage(
    fakes.platform,
    fakes.actionSheet,
    fakes.alert,
    fakes.nav,
    fakes.popover,
    fakes.events,
    fakes.files,
    rest,
    new CommonServiceProvider(fakes.transfer, fakes.files, fakes.fileAddress, TEST_SETTINGS, fakes.log),
    fakes.toast,
    fakes.loading,
    fakes.modal,
    fakes.transfer,
    fakes.fileAddress,
    shared.pictures?.picker ?? noPictures,
    shared.pictures?.crop ?? noPictures,
    shared.pictures?.camera ?? noPictures,
    fakes.menu,
    new AdsProvider(fakes.ads, TEST_SETTINGS, fakes.log),
    fakes.ads,
    fakes.store,
    fakes.log,
    new CatalogueService(rest, fakes.store, fakes.log),
    new EditorState(),
  );
  // The navigation sets the parameters after the constructor.
  Object.assign(page, params);
  pages.push(page);
  const element = document.createElement('canvas');
  document.body.append(element);
  page.canvasElement = new ElementRef(element);

  /** Set-up, then the platform's ready signal. */
  const open = async (): Promise<Canvas> => {
    page.ngAfterViewInit();
    fakes.platform.becomeReady();
    await settle();
    return page.canvas!;
  };
  return { page, open, ...fakes };
}

/** Drops every page the tests made, with its surface. */
export function disposeEditors(): void {
  for (const page of pages.splice(0)) {
    page.ionViewWillLeave();
    page.ngOnDestroy();
  }
}

/**
 * What a footer component gets from the page it sits in: the page's state to read, and the page running what the
 * component asks for. `make` builds a component outside a template; `connect` wires one made by the test bed.
 */
export function footerOf(page: EditPage) {
  const providers = [{ provide: EditorState, useValue: page.state }];
  const connect = <C extends { ask: OutputRef<unknown> }>(component: C): C => {
    (component.ask as unknown as OutputRef<Ask<FooterAsks>>).subscribe((ask) => page.perform(ask));
    return component;
  };
  const make = <C extends { ask: OutputRef<unknown> }>(build: () => C): C => connect(runInInjectionContext(Injector.create({ providers }), build));
  return { providers, connect, make };
}
