/*
 * Shows a fixed list of rows and turns a tapped row's task into one action on a platform port: the
 * store page, the share sheet or the system browser. The rows are built in the constructor, and
 * openPage is the single place where a task string is matched to its handler. Addresses and the
 * store id come from the injected settings. The version is read separately in ngOnInit, so the
 * rows do not wait for it. Rejections of the version read and of the share sheet end in the log.
 */
import { Component, Inject, OnInit } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import {
  appsOutline,
  appsSharp,
  lockClosedOutline,
  lockClosedSharp,
  shareOutline,
  shareSocialSharp,
  starHalfOutline,
  starHalfSharp,
} from 'ionicons/icons';
import { APP_SETTINGS, AppSettings } from '../../environments/settings';
import { APP_VERSION, AppVersionPort } from '../../platform/app-version.port';
import { DIAGNOSTIC_LOG, DiagnosticLogPort } from '../../platform/diagnostic-log.port';
import { LOADING, LoadingPort, NAV, NavPort } from '../../platform/screens.port';
import { SHARE_SHEET, ShareSheetPort } from '../../platform/share-sheet.port';
import { STORE_PAGE, StorePagePort } from '../../platform/store-page.port';
import { SYSTEM_BROWSER, SystemBrowserPort } from '../../platform/system-browser.port';
import { closeOverlay } from '../shared/overlay';

/**
 * Kept apart from the home screen's invitation; the tests require the two texts to differ.
 */
export const ABOUT_INVITATION = 'Download this Vornika Design app and build your dream Logo.';

/**
 * These strings tie the rows to the switch in openPage, so a new task needs a case there as well,
 * or its row does nothing.
 */
export type AboutTask = 'rate' | 'share' | 'other' | 'PrivacyPolicy';

export interface AboutRow {
  title: string;
  /** The icon's iOS and Android forms; the screen shows its platform's. */
  icon: { ios: string; md: string };
  /**
   * Handed to openPage as it stands; the title is display text and plays no part in choosing the
   * action.
   */
  task: AboutTask;
}

/** The about screen: rate, share, the maker's other apps, the privacy policy and the installed version. */
@Component({
  selector: 'page-list',
  templateUrl: './list.page.html',
  styleUrls: ['./list.page.scss'],
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonList, IonItem, IonIcon, IonLabel, IonFooter],
})
export class ListPage implements OnInit {
  readonly pages: AboutRow[];
  /**
   * Stays empty until the platform answers, and for good if the read fails.
   */
  version = '';

  constructor(
    @Inject(NAV) readonly nav: NavPort,
    @Inject(SHARE_SHEET) private readonly shareSheet: ShareSheetPort,
    @Inject(STORE_PAGE) private readonly storePage: StorePagePort,
    @Inject(LOADING) private readonly loadingCtrl: LoadingPort,
    @Inject(APP_VERSION) private readonly appVersion: AppVersionPort,
    @Inject(SYSTEM_BROWSER) private readonly browser: SystemBrowserPort,
    @Inject(APP_SETTINGS) private readonly settings: AppSettings,
    @Inject(DIAGNOSTIC_LOG) private readonly log: DiagnosticLogPort,
  ) {
    // Registers the icons under the very names the rows below use. A row naming an icon that is
    // missing here would have no registered drawing to show.
    addIcons({
      'star-half-outline': starHalfOutline,
      'star-half-sharp': starHalfSharp,
      'share-outline': shareOutline,
      'share-social-sharp': shareSocialSharp,
      'apps-outline': appsOutline,
      'apps-sharp': appsSharp,
      'lock-closed-outline': lockClosedOutline,
      'lock-closed-sharp': lockClosedSharp,
    });
    this.pages = [
      { title: 'Rate App', icon: { ios: 'star-half-outline', md: 'star-half-sharp' }, task: 'rate' },
      { title: 'Share App', icon: { ios: 'share-outline', md: 'share-social-sharp' }, task: 'share' },
      { title: 'Others App', icon: { ios: 'apps-outline', md: 'apps-sharp' }, task: 'other' },
      { title: 'PrivacyPolicy', icon: { ios: 'lock-closed-outline', md: 'lock-closed-sharp' }, task: 'PrivacyPolicy' },
    ];
  }

  /**
   * Starts the read and returns at once; the version is filled in when the promise settles. Each
   * new page asks again.
   */
  ngOnInit(): void {
    this.appVersion.getVersionNumber().then(
      (version) => {
        // An answer that is not a string is dropped, so the footer keeps the empty text instead of
        // showing something like "undefined".
        if (typeof version === 'string') this.version = version;
      },
      // The footer then reads "V " alone.
      (error) => this.log.error('app version not read', error),
    );
  }

  /**
   * Takes any string, not just an AboutTask. A value without a case falls out of the switch and
   * nothing happens.
   */
  openPage(task: string): void {
    switch (task) {
      case 'rate':
        return this.openUrl();
      case 'share':
        return this.Share();
      case 'other':
        return this.other();
      case 'PrivacyPolicy':
        return this.PrivacyPolicy();
    }
  }

  openUrl(): void {
    this.storePage.open(this.settings.storeAppId);
  }

  /**
   * The overlay is presented before the sheet is asked for, and its handle is kept so that success
   * closes this very overlay. A rejection is only logged. The null stands for no attached file;
   * the store link goes along as its own argument.
   */
  Share(): void {
    const overlay = this.loadingCtrl.present('Loading...', 10000);
    this.shareSheet.share(ABOUT_INVITATION, 'Vornika', null, this.settings.storeLink).then(
      () => closeOverlay(overlay, this.log),
      (error) => this.log.error('share sheet failed', error),
    );
  }

  other(): void {
    this.browser.open(this.settings.developerPageAbout);
  }

  PrivacyPolicy(): void {
    this.browser.open(this.settings.privacyPolicyPage);
  }
}
