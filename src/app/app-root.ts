import { Component, Inject, Type } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonReorder } from '@ionic/angular/ion-reorder';
import { IonReorderGroup } from '@ionic/angular/ion-reorder-group';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { ItemReorderEventDetail } from '@ionic/angular';
import { LAYER_LOCKED_EVENT, LAYER_RECEIVE_EVENT, LAYER_SEND_EVENT } from '../model/events';
import { LayerEntry, ReorderIndexes } from '../model/navigation-records';
import { equalsByValue } from '../model/no-data';
import { HomePage } from '../pages/home/home.page';
import { APP_PLATFORM, AppPlatformPort } from '../platform/app-platform.port';
import { DEVICE_INFO, DeviceInfoPort } from '../platform/device-info.port';
import { DIAGNOSTIC_LOG, DiagnosticLogPort } from '../platform/diagnostic-log.port';
import { EventBus } from '../services/event-bus';
import { FILE_SYSTEM, FileSystemPort } from '../platform/file-system.port';
import { ALERT, AlertPort, MENU, MenuPort, NAV, NavPort } from '../platform/screens.port';
import { SPLASH_SCREEN, SplashScreenPort } from '../platform/splash-screen.port';
import { STATUS_BAR, StatusBarPort } from '../platform/status-bar.port';
import { STORAGE_PERMISSION, StoragePermissionPort, WRITE_EXTERNAL_STORAGE } from '../platform/storage-permission.port';
import { AdsProvider } from '../services/ads.provider';
import { RestProvider } from '../services/rest.provider';
import { SideMenuCode } from '../platform/web/side-menu-code';
import { IonNav } from './ionic-nav';
import { runStartupNotice } from './startup-notice';

/** Below every overlay (100), the side menu (99) and the pages that own the key; above the framework's exit (-1). */
export const PAGE_BACK_PRIORITY = 0;

/** The root component: start-up, and the "Layer" side menu over the one navigation stack. */
@Component({
  selector: 'app-root',
  templateUrl: './app-root.html',
  styleUrls: ['./app-root.scss'],
  imports: [
    IonApp,
    IonMenu,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonList,
    IonReorderGroup,
    IonReorder,
    IonItem,
    IonLabel,
    IonButton,
    IonIcon,
    IonNav,
  ],
})
export class AppRoot {
  rootPage: Type<unknown>;
  /** The list the design page published; shared, not copied, so both sides see changes made in place. */
  lArray: LayerEntry[] = [];

  constructor(
    @Inject(APP_PLATFORM) readonly platform: AppPlatformPort,
    @Inject(STATUS_BAR) private readonly statusBar: StatusBarPort,
    @Inject(SPLASH_SCREEN) private readonly splashScreen: SplashScreenPort,
    private readonly events: EventBus,
    @Inject(MENU) readonly menuCtrl: MenuPort,
    @Inject(ALERT) readonly alertCtrl: AlertPort,
    private readonly adsProvider: AdsProvider,
    @Inject(DEVICE_INFO) readonly device: DeviceInfoPort,
    readonly restProvider: RestProvider,
    @Inject(FILE_SYSTEM) private readonly file: FileSystemPort,
    @Inject(STORAGE_PERMISSION) private readonly permission: StoragePermissionPort,
    @Inject(DIAGNOSTIC_LOG) readonly log: DiagnosticLogPort,
    @Inject(NAV) private readonly nav: NavPort,
    readonly menuCode: SideMenuCode,
  ) {
    this.rootPage = HomePage;
    this.initializeApp();
    this.events.subscribe(LAYER_SEND_EVENT, (list) => (this.lArray = list));
    // ion-nav does not answer the back key by itself: one page back, as its back button does.
    this.platform.onBackButton((next) => this.goBackOrHandOn(next), PAGE_BACK_PRIORITY);
  }

  initializeApp(): void {
    // Registered first, so this ready work runs before the home screen's.
    void this.platform.ready().then(() => {
      this.statusBar.setBackgroundColor('#000000');
      void this.appPermission();
      void this.checkFolderExist();
    });
    this.splashScreen.hide();
    this.apiCall();
    this.adsProvider.preInterstitial();
  }

  /** Asks for the storage permission whatever the check says; the answer is not used. */
  async appPermission(): Promise<void> {
    try {
      await this.permission.check(WRITE_EXTERNAL_STORAGE);
    } catch {
      // a failed check changes nothing: the request follows either way
    }
    try {
      await this.permission.request(WRITE_EXTERNAL_STORAGE);
    } catch {
      // the app goes on without it
    }
  }

  /** Keeps the picture folder "Pictures/Vornika/" in place; outcomes only reach the log. */
  async checkFolderExist(): Promise<void> {
    const root = this.file.externalRootDirectory;
    try {
      if (await this.exists(root, 'Pictures')) {
        if (await this.exists(root, 'Pictures/Vornika')) {
          this.log.log('Directory exists');
          return;
        }
      } else {
        await this.file.createDir(root, 'Pictures', false);
      }
      await this.file.createDir(root, 'Pictures/Vornika/', false);
      this.log.log('Directory created');
    } catch {
      this.log.log('Directory already exist');
    }
  }

  private async exists(root: string, dir: string): Promise<boolean> {
    try {
      return await this.file.checkDir(root, dir);
    } catch {
      return false;
    }
  }

  /** On the stack's only page the key goes on to the framework (which closes the app on a phone). */
  private async goBackOrHandOn(next: () => void): Promise<void> {
    try {
      if (!(await this.nav.goBack())) next();
    } catch (error) {
      this.log.error('back key: the page could not be left', error);
    }
  }

  /** Device registration and the start-up notice. */
  apiCall(): void {
    runStartupNotice(this);
  }

  /** A row was dragged: the design page moves its objects first, then the row moves in the shared list. */
  callStudioPage(indexes: ReorderIndexes): void {
    this.events.publish(LAYER_RECEIVE_EVENT, { indexes, list: this.lArray });
    const [moved] = this.lArray.splice(indexes.from, 1);
    if (moved !== undefined) this.lArray.splice(indexes.to, 0, moved);
  }

  locked(tap: Event, id: LayerEntry['id'], index: number): void {
    this.events.publish(LAYER_LOCKED_EVENT, { tap, id, index });
  }

  onReorder(event: CustomEvent<ItemReorderEventDetail>): void {
    // The list is ours to move (after the design page has seen the old order), so Ionic must not reorder it too.
    event.detail.complete(false);
    if (event.detail.from !== event.detail.to) this.callStudioPage({ from: event.detail.from, to: event.detail.to });
  }

  isText(entry: LayerEntry): boolean {
    return equalsByValue(entry.isText, 1);
  }

  /** A textured text has a pattern for its fill; its row keeps the default colour. */
  rowColour(entry: LayerEntry): string | null {
    return typeof entry.color === 'string' && entry.color !== '' ? entry.color : null;
  }

  isPicture(entry: LayerEntry): boolean {
    return equalsByValue(entry.isText, 0);
  }
}
