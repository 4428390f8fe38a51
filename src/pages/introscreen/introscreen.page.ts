/*
 * Shows the introduction slides and leads on to the home screen. Creating the page registers its
 * icons, stores a flag and starts the permission request and the folder check side by side.
 * Angular then calls ngOnInit, which fills the slides, and ngAfterViewInit, which loads the slider
 * code and attaches it to the rendered element. The "Home" button records that the intro was shown
 * and replaces the page stack.
 */
import { AfterViewInit, CUSTOM_ELEMENTS_SCHEMA, Component, ElementRef, Inject, OnInit, ViewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { arrowForward, download, heart, share } from 'ionicons/icons';
import { INTRO_SHOWN_KEY, SAVE_OLD_IMAGE_KEY } from '../../model/store-keys';
import { DIAGNOSTIC_LOG, DiagnosticLogPort } from '../../platform/diagnostic-log.port';
import { FILE_SYSTEM, FileSystemPort } from '../../platform/file-system.port';
import { LOCAL_STORE, LocalStorePort } from '../../platform/local-store.port';
import { NAV, NavPort } from '../../platform/screens.port';
import { STORAGE_PERMISSION, StoragePermissionPort } from '../../platform/storage-permission.port';
import { askStoragePermission, ensureOldPictureFolder } from './old-picture-folder';

export interface IntroSlide {
  title: string;
  description: string;
  image: string;
  /**
   * An icon name that the constructor registers through addIcons; a new name here needs
   * registering there too.
   */
  icon: string;
}

/** Stand-ins for the slide pictures, drawn by scripts/home-assets. */
export const INTRO_SLIDES: readonly IntroSlide[] = [
  { title: 'Select Category', description: 'Select logo form 1000+ template.', image: 'assets/imgs/home/intro-1.svg', icon: 'download' },
  { title: 'Editor Studio', description: 'Add Backgroud, images, text and much more.', image: 'assets/imgs/home/intro-2.svg', icon: 'heart' },
  { title: 'Save Design', description: 'All your design is saved.', image: 'assets/imgs/home/intro-3.svg', icon: 'share' },
];
/**
 * Kept outside INTRO_SLIDES, so the list holds three slides and this picture is reached through
 * its own field.
 */
export const LAST_SLIDE_PICTURE = 'assets/imgs/home/intro-4.svg';

/** Introduction slides ending in "Home"; registered, but no screen opens it. */
@Component({
  selector: 'page-introscreen',
  templateUrl: './introscreen.page.html',
  styleUrls: ['./introscreen.page.scss'],
  imports: [IonContent, IonButton, IonIcon],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class IntroscreenPage implements OnInit, AfterViewInit {
  slides: IntroSlide[] = [];
  /**
   * A template can read only members of its class, so the module constant is exposed through this
   * field.
   */
  readonly lastSlidePicture = LAST_SLIDE_PICTURE;
  /**
   * Undefined until Angular has built the view, so it is first read in ngAfterViewInit.
   */
  @ViewChild('slider') private slider?: ElementRef<HTMLElement>;
  /**
   * Set by the first tap on "Home" and cleared only when the navigation fails.
   */
  private leaving = false;

  constructor(
    @Inject(NAV) private readonly nav: NavPort,
    @Inject(STORAGE_PERMISSION) private readonly permission: StoragePermissionPort,
    @Inject(FILE_SYSTEM) private readonly file: FileSystemPort,
    @Inject(LOCAL_STORE) private readonly store: LocalStorePort,
    @Inject(DIAGNOSTIC_LOG) private readonly log: DiagnosticLogPort,
  ) {
    // Icons are looked up by name, so the import arrowForward is registered under its dashed form.
    addIcons({ download, heart, share, 'arrow-forward': arrowForward });
    this.store.set(SAVE_OLD_IMAGE_KEY, 'true');
    // Neither call is awaited: the folder check starts while the permission question may still be
    // open.
    void this.appPermission();
    void this.checkFolderExist();
  }

  ngOnInit(): void {
    // Copies each slide, so a change made on the page does not reach the shared constant.
    this.slides = INTRO_SLIDES.map((slide) => ({ ...slide }));
  }

  /**
   * Angular does not wait for this promise, so a failed load has to be handled inside the method.
   */
  async ngAfterViewInit(): Promise<void> {
    const slider = this.slider?.nativeElement;
    if (!slider) return;
    try {
      // The slider's code loads only when the slides are on screen.
      const { startIntroSlider } = await import('./intro-slider');
      startIntroSlider(slider);
    } catch (error) {
      // Without the slider the slides still show, one under the other.
      this.log.error('slides not set up', error);
    }
  }

  appPermission(): Promise<void> {
    return askStoragePermission(this.permission);
  }

  checkFolderExist(): Promise<void> {
    return ensureOldPictureFolder(this.file, this.log);
  }

  goToHome(): void {
    // Ignores further taps while the first navigation is running or has succeeded, so the root is
    // set once.
    if (this.leaving) return;
    this.leaving = true;
    // Written before the navigation, so the intro counts as shown even if opening the home screen
    // fails.
    this.store.set(INTRO_SHOWN_KEY, 'true');
    this.nav.setRoot('HomePage').catch((error) => {
      // Makes the button work again after a failure; otherwise the user would be stuck on this
      // page.
      this.leaving = false;
      this.log.error('home screen not opened', error);
    });
  }
}
