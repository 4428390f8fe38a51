import { ApplicationConfig, Provider, provideZoneChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { Capacitor } from '@capacitor/core';
import { environment } from '../environments/environment';
import { APP_SETTINGS } from '../environments/settings';
import { ADS } from '../platform/ads.port';
import { APP_PLATFORM } from '../platform/app-platform.port';
import { APP_VERSION } from '../platform/app-version.port';
import { DEVICE_INFO } from '../platform/device-info.port';
import { DIAGNOSTIC_LOG } from '../platform/diagnostic-log.port';
import { FILE_SYSTEM } from '../platform/file-system.port';
import { FILE_TRANSFER } from '../platform/file-transfer.port';
import { HTTP } from '../platform/http.port';
import { LOCAL_FILE_ADDRESS } from '../platform/local-file-address.port';
import { LOCAL_STORE } from '../platform/local-store.port';
import { NETWORK_STATUS } from '../platform/network-status.port';
import { ACTION_SHEET, ALERT, LOADING, MENU, MODAL, NAV, PAGE_LOADER, POPOVER, TOAST } from '../platform/screens.port';
import { SPLASH_SCREEN } from '../platform/splash-screen.port';
import { CAMERA } from '../platform/camera.port';
import { CROP } from '../platform/crop.port';
import { IMAGE_PICKER } from '../platform/image-picker.port';
import { SAVE_TO_GALLERY } from '../platform/save-to-gallery.port';
import { SHARE_SHEET } from '../platform/share-sheet.port';
import { STORE_PAGE } from '../platform/store-page.port';
import { SYSTEM_BROWSER } from '../platform/system-browser.port';
import { WebSaveToGallery } from '../platform/web/save-to-gallery.web';
import { WebShareSheet, WebStorePage, WebSystemBrowser } from '../platform/web/share-and-store.web';
import { WebCamera } from '../platform/web/camera.web';
import { WebCrop } from '../platform/web/crop.web';
import { WebImagePicker } from '../platform/web/image-picker.web';
import { STATUS_BAR } from '../platform/status-bar.port';
import { STORAGE_PERMISSION } from '../platform/storage-permission.port';
import { WebAds } from '../platform/web/ads.web';
import { WebAppPlatform } from '../platform/web/app-platform.web';
import { SettingsAppVersion } from '../platform/web/app-version.web';
import { CapacitorDeviceInfo } from '../platform/web/device-info.web';
import { ConsoleDiagnosticLog } from '../platform/web/diagnostic-log.web';
import { CacheFileSystem } from '../platform/web/file-system.web';
import { WebFileTransfer } from '../platform/web/file-transfer.web';
import { FetchHttp } from '../platform/web/http.web';
import { WebLocalFileAddress } from '../platform/web/local-file-address.web';
import { startLocalFilesWorker } from '../platform/web/local-files';
import { WebLocalStore } from '../platform/web/local-store.web';
import { WebNetworkStatus } from '../platform/web/network-status.web';
import { WebSplashScreen, WebStatusBar, WebStoragePermission } from '../platform/web/quiet-phone-parts.web';
import { OverlayControllers } from '../platform/web/overlay-controllers.web';
import { SideMenuCode } from '../platform/web/side-menu-code';
import { IonicActionSheet, IonicAlert, IonicLoading, IonicMenu, IonicModal, IonicNav, IonicPopover, IonicToast } from '../platform/web/screens.web';
import { AppRoot } from './app-root';
import { afterFirstScreen, whenIdle } from './first-screen';
import { fontSheet } from '../platform/canvas/font-sheet';
import { provideIonic } from './ionic.providers';
import { NAMED_PAGES, PAGE_REGISTRY, loadPage } from './page-registry';

/**
 * Assembles the app: settings, the platform services (one each for the whole app), and the screens framework.
 * The own services (RestProvider, CommonServiceProvider, AdsProvider) are root singletons created on first use.
 * In the phone shell the phone's own platform services replace the web ones (see bootstrap).
 */
export class AppModule {
  static readonly pages = PAGE_REGISTRY;
  static readonly namedPages = NAMED_PAGES;

  static readonly platformProviders: Provider[] = [
    { provide: APP_SETTINGS, useValue: environment },
    { provide: APP_PLATFORM, useClass: WebAppPlatform },
    { provide: SPLASH_SCREEN, useClass: WebSplashScreen },
    { provide: STATUS_BAR, useClass: WebStatusBar },
    { provide: STORAGE_PERMISSION, useClass: WebStoragePermission },
    { provide: FILE_SYSTEM, useClass: CacheFileSystem },
    { provide: FILE_TRANSFER, useClass: WebFileTransfer },
    { provide: LOCAL_FILE_ADDRESS, useClass: WebLocalFileAddress },
    { provide: LOCAL_STORE, useClass: WebLocalStore },
    { provide: DEVICE_INFO, useClass: CapacitorDeviceInfo },
    { provide: DIAGNOSTIC_LOG, useClass: ConsoleDiagnosticLog },
    { provide: NETWORK_STATUS, useClass: WebNetworkStatus },
    { provide: HTTP, useClass: FetchHttp },
    { provide: ADS, useClass: WebAds },
    { provide: APP_VERSION, useClass: SettingsAppVersion },
    { provide: SHARE_SHEET, useClass: WebShareSheet },
    { provide: STORE_PAGE, useClass: WebStorePage },
    { provide: SYSTEM_BROWSER, useClass: WebSystemBrowser },
    { provide: SAVE_TO_GALLERY, useClass: WebSaveToGallery },
    { provide: CAMERA, useClass: WebCamera },
    { provide: IMAGE_PICKER, useClass: WebImagePicker },
    { provide: CROP, useClass: WebCrop },
    { provide: PAGE_LOADER, useValue: loadPage },
    { provide: NAV, useClass: IonicNav },
    { provide: TOAST, useClass: IonicToast },
    { provide: LOADING, useClass: IonicLoading },
    { provide: ALERT, useClass: IonicAlert },
    { provide: ACTION_SHEET, useClass: IonicActionSheet },
    { provide: MODAL, useClass: IonicModal },
    { provide: POPOVER, useClass: IonicPopover },
    { provide: MENU, useClass: IonicMenu },
  ];

  static readonly config: ApplicationConfig = {
    providers: [
      provideZoneChangeDetection({ eventCoalescing: true }),
      // The framework's defaults, but for the back-swipe (pages leave only through navigation),
      // the web back key, and plain-text overlays.
      provideIonic({ swipeBackEnabled: false, hardwareBackButton: true, innerHTMLTemplatesEnabled: false, useSetInputAPI: true }),
      ...AppModule.platformProviders,
    ],
  };

  /** The one place that picks the platform: the phone's services inside the phone shell, the web's elsewhere. */
  static async bootstrap(native = Capacitor.isNativePlatform()) {
    const firstScreen = afterFirstScreen();
    const app = await AppModule.start(native);
    // Fetched while the network is surely there, so a toast can still say it went away; but only once the first
    // screen is drawn and the app is idle, as none of it (nor the text families) is needed there. Whatever needs
    // either earlier fetches it itself.
    void firstScreen
      .then(() => whenIdle())
      .then(() => {
        void fontSheet();
        app.injector.get(OverlayControllers).loadAll();
        app.injector.get(SideMenuCode).want();
      });
    return app;
  }

  private static async start(native: boolean) {
    if (!native) {
      // Not awaited: only local file addresses need the worker, and they wait for it where they are handed out.
      void startLocalFilesWorker();
      return bootstrapApplication(AppRoot, AppModule.config);
    }
    // Loaded only in the phone shell; later providers of a token take the place of earlier ones.
    const { nativePlatformProviders } = await import('../platform/native/native-platform.providers');
    const phoneProviders = await nativePlatformProviders();
    return bootstrapApplication(AppRoot, { providers: [...AppModule.config.providers, ...phoneProviders] });
  }
}
