/*
 * Builds the app's real provider list with the phone's providers on top and asks the injector for
 * each phone port. Every token in the table must resolve to an instance of its phone class, which
 * shows that the later providers replace the web ones. The file system gets a further check,
 * because it is the one port built ahead of injection with folders obtained from plugins.
 */
import { inject, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BrowserTestingModule, platformBrowserTesting } from '@angular/platform-browser/testing';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Platform } from '@ionic/angular/platform';
import { AppModule } from '../../app/app.module';
import { WebAppPlatform } from '../web/app-platform.web';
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
import { NativeAds } from './ads.native';
import { NativeAppPlatform } from './app-platform.native';
import { NativeAppVersion } from './app-version.native';
import { NativeFileSystem } from './file-system.native';
import { NativeFileTransfer } from './file-transfer.native';
import { NativeLocalFileAddress } from './local-file-address.native';
import { nativePlatformProviders } from './native-platform.providers';
import { NativeNetworkStatus } from './network-status.native';
import { NativeSplashScreen, NativeStatusBar } from './phone-bars.native';
import { NativeCamera, NativeImagePicker } from './picture-sources.native';
import { NativeSaveToGallery } from './save-to-gallery.native';
import { NativeShareSheet, NativeStorePage, NativeSystemBrowser } from './share-and-store.native';
import { NativeStoragePermission } from './storage-permission.native';

// TestBed needs its environment before any configureTestingModule call, and it can be initialised
// only once until it is reset, hence the pair of hooks around the whole file.
beforeAll(() => TestBed.initTestEnvironment(BrowserTestingModule, platformBrowserTesting()));
afterAll(() => TestBed.resetTestEnvironment());

describe('the phone shell providers', () => {
  // For a token provided twice Angular keeps the last entry, so the order of the list matters: the
  // app's providers, the phone's over them, then the two replacements this test needs. Moving the
  // WebAppPlatform factory before the phone's list would let the plain class entry there win
  // again.
  it('serve each phone capability by its phone implementation', async () => {
    // No zone.js in these tests: the app's zone set-up is swapped for none. Classes that name their
    // dependencies by type only are built by hand (tests compile without type metadata).
    TestBed.configureTestingModule({
      providers: [
        ...AppModule.config.providers,
        ...(await nativePlatformProviders()),
        provideZonelessChangeDetection(),
        { provide: WebAppPlatform, useFactory: () => new WebAppPlatform(inject(Platform)) },
      ],
    });
    // Pairs each port token with the class that must serve it. A port added to the phone's
    // providers needs a row here to be covered.
    const expected: Array<[unknown, unknown]> = [
      [APP_PLATFORM, NativeAppPlatform],
      [SPLASH_SCREEN, NativeSplashScreen],
      [STATUS_BAR, NativeStatusBar],
      [STORAGE_PERMISSION, NativeStoragePermission],
      [FILE_SYSTEM, NativeFileSystem],
      [FILE_TRANSFER, NativeFileTransfer],
      [LOCAL_FILE_ADDRESS, NativeLocalFileAddress],
      [NETWORK_STATUS, NativeNetworkStatus],
      [ADS, NativeAds],
      [APP_VERSION, NativeAppVersion],
      [SHARE_SHEET, NativeShareSheet],
      [STORE_PAGE, NativeStorePage],
      [SYSTEM_BROWSER, NativeSystemBrowser],
      [SAVE_TO_GALLERY, NativeSaveToGallery],
      [CAMERA, NativeCamera],
      [IMAGE_PICKER, NativeImagePicker],
    ];
    // Comparing constructors checks the exact class, so a web implementation of the same port
    // would not pass. Both lists keep the table's order, so a mismatch shows at the position of
    // its row.
    const served = expected.map(([token]) => (TestBed.inject(token as never) as object).constructor);
    expect(served).toEqual(expected.map(([, implementation]) => implementation));
    // Both folders pass through folderAddress, which replaces any run of trailing slashes with a
    // single one, so "/" must end them whatever form the plugins answered.
    const files = TestBed.inject(FILE_SYSTEM);
    expect([files.dataDirectory, files.externalRootDirectory].every((folder) => folder.endsWith('/'))).toBe(true);
  });
});
