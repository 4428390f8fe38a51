/*
 * Assembles the dependency injection entries that bind the app's ports to their phone
 * implementations. The file system is opened first, since its folders are only known after asking
 * the plugins; the finished instance then goes into the list as a value. The other entries name
 * classes, which Angular constructs when they are first injected. A caller therefore has to await
 * the list before it can configure the app with it.
 */
import { Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { ADS } from '../ads.port';
import { APP_PLATFORM } from '../app-platform.port';
import { APP_VERSION } from '../app-version.port';
import { CAMERA } from '../camera.port';
import { FILE_SYSTEM } from '../file-system.port';
import { FILE_TRANSFER } from '../file-transfer.port';
import { IMAGE_PICKER } from '../image-picker.port';
import { LOCAL_FILE_ADDRESS } from '../local-file-address.port';
import { NETWORK_STATUS } from '../network-status.port';
import { SAVE_TO_GALLERY } from '../save-to-gallery.port';
import { SHARE_SHEET } from '../share-sheet.port';
import { SPLASH_SCREEN } from '../splash-screen.port';
import { STATUS_BAR } from '../status-bar.port';
import { STORAGE_PERMISSION } from '../storage-permission.port';
import { STORE_PAGE } from '../store-page.port';
import { SYSTEM_BROWSER } from '../system-browser.port';
import { WebAppPlatform } from '../web/app-platform.web';
import { NativeAds } from './ads.native';
import { NativeAppPlatform } from './app-platform.native';
import { NativeAppVersion } from './app-version.native';
import { NativeFileSystem } from './file-system.native';
import { NativeFileTransfer } from './file-transfer.native';
import { NativeLocalFileAddress } from './local-file-address.native';
import { NativeNetworkStatus } from './network-status.native';
import { NativeSplashScreen, NativeStatusBar } from './phone-bars.native';
import { NativeCamera, NativeImagePicker } from './picture-sources.native';
import { NativeSaveToGallery } from './save-to-gallery.native';
import { NativeShareSheet, NativeStorePage, NativeSystemBrowser } from './share-and-store.native';
import { filesystemCalls, mediaCalls } from './plugins';
import { NativeStoragePermission } from './storage-permission.native';

/**
 * The ports that the phone serves itself, given after the web ones so that they take their place. The rest
 * (screens, crop screen, local store, HTTP, log, device information) are the same on the web and the phone.
 */
export async function nativePlatformProviders(): Promise<Provider[]> {
  // The platform name picks the external folder: "android" takes the media plugin's albums path,
  // anything else the documents folder. If either folder lookup rejects, this function rejects too
  // and no provider list is produced.
  const files = await NativeFileSystem.open(filesystemCalls(), mediaCalls(), Capacitor.getPlatform());
  // WebAppPlatform is listed under its own class because NativeAppPlatform takes it as a
  // constructor argument and passes calls such as onBackButton on to it. Code asking for
  // APP_PLATFORM still gets the phone class. Since Angular lets the last entry for a token win,
  // this list has to come after the web providers.
  return [
    WebAppPlatform,
    { provide: APP_PLATFORM, useClass: NativeAppPlatform },
    { provide: SPLASH_SCREEN, useClass: NativeSplashScreen },
    { provide: STATUS_BAR, useClass: NativeStatusBar },
    { provide: STORAGE_PERMISSION, useClass: NativeStoragePermission },
    { provide: FILE_SYSTEM, useValue: files },
    { provide: FILE_TRANSFER, useClass: NativeFileTransfer },
    { provide: LOCAL_FILE_ADDRESS, useClass: NativeLocalFileAddress },
    { provide: NETWORK_STATUS, useClass: NativeNetworkStatus },
    { provide: ADS, useClass: NativeAds },
    { provide: APP_VERSION, useClass: NativeAppVersion },
    { provide: SHARE_SHEET, useClass: NativeShareSheet },
    { provide: STORE_PAGE, useClass: NativeStorePage },
    { provide: SYSTEM_BROWSER, useClass: NativeSystemBrowser },
    { provide: SAVE_TO_GALLERY, useClass: NativeSaveToGallery },
    { provide: CAMERA, useClass: NativeCamera },
    { provide: IMAGE_PICKER, useClass: NativeImagePicker },
  ];
}
