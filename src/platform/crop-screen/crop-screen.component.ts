import 'cropperjs';
import type { CropperCanvas, CropperImage, CropperSelection } from 'cropperjs';
import { ChangeDetectorRef, Component, CUSTOM_ELEMENTS_SCHEMA, ElementRef, inject, Input, OnDestroy, OnInit, ViewChild } from '@angular/core';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { croppedPicture } from './cropped-picture';

export const CROP_SCREEN_TEXT = Object.freeze({
  cancel: 'Cancel',
  done: 'Done',
  label: 'Crop the picture',
  unreadable: 'This picture could not be opened.',
});

/** What the screen answers on Done; closed by Cancel or the back key it answers nothing. */
export type CropScreenAnswer = { picture: Blob } | { error: unknown };

/** Room around the picture for the handles, which stand half outside the selection. */
const HANDLE_ROOM = 20;

interface Size {
  width: number;
  height: number;
}

/**
 * The crop screen: the picture fitted to the screen with a selection over all of it; Done answers the selected
 * part as a JPEG at the given quality (0 to 1). Shown in a modal, so Ionic's back key closes it as Cancel does.
 */
@Component({
  selector: 'app-crop-screen',
  templateUrl: './crop-screen.component.html',
  styleUrl: './crop-screen.component.scss',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  host: { class: 'crop-screen', role: 'dialog', 'aria-modal': 'true', 'aria-label': CROP_SCREEN_TEXT.label },
})
export class CropScreenComponent implements OnInit, OnDestroy {
  @Input({ required: true }) picture!: Blob;
  /** JPEG quality, 0 to 1. */
  @Input() quality = 0.75;
  readonly text = CROP_SCREEN_TEXT;
  /** The picture's address for the cropper; set once the picture has been read. */
  address?: string;
  /** The picture's shown size, once it has been placed. */
  shown?: Size;
  unreadable = false;
  ready = false;
  busy = false;
  @ViewChild('area', { static: true }) area!: ElementRef<HTMLElement>;
  @ViewChild('canvas') canvas?: ElementRef<CropperCanvas>;
  @ViewChild('image') image?: ElementRef<CropperImage>;
  @ViewChild('selection') selection?: ElementRef<CropperSelection>;
  // Not `modal`: Ionic sets that name on the component itself.
  private readonly shownIn = inject(IonModalToken);
  private readonly changes = inject(ChangeDetectorRef);
  private loaded?: HTMLImageElement;
  private finished = false;
  private stopWaiting?: () => void;

  ngOnInit(): void {
    this.address = URL.createObjectURL(this.picture);
    void this.place(this.address);
  }

  ngOnDestroy(): void {
    this.finished = true;
    this.stopWaiting?.();
    if (this.address) URL.revokeObjectURL(this.address);
  }

  cancel(): void {
    this.finish(undefined);
  }

  done(): void {
    const [picture, canvas, image, selection] = [this.loaded, this.canvas?.nativeElement, this.image?.nativeElement, this.selection?.nativeElement];
    if (!this.ready || this.busy || !picture || !canvas || !image || !selection) return;
    this.busy = true;
    const canvasBox = canvas.getBoundingClientRect();
    const imageBox = image.getBoundingClientRect();
    const shownPicture = { x: imageBox.left - canvasBox.left, y: imageBox.top - canvasBox.top, width: imageBox.width, height: imageBox.height };
    croppedPicture(picture, selection, shownPicture, this.quality).then(
      (cropped) => this.finish({ picture: cropped }),
      (error: unknown) => this.finish({ error }),
    );
  }

  private finish(answer: CropScreenAnswer | undefined): void {
    if (this.finished) return;
    this.finished = true;
    void this.shownIn.dismiss(answer);
  }

  /** The cropper canvas is exactly the picture's shown size, so a selection kept inside it stays on the picture. */
  private async place(address: string): Promise<void> {
    let picture: HTMLImageElement;
    try {
      picture = await loadPicture(address);
    } catch {
      // Said on the screen itself; Cancel then answers nothing, as for any crop not done.
      if (this.finished) return;
      this.unreadable = true;
      this.changes.detectChanges();
      return;
    }
    const area = this.area.nativeElement;
    await this.laidOut(area);
    if (this.finished) return;
    const room = { width: Math.max(1, area.clientWidth - 2 * HANDLE_ROOM), height: Math.max(1, area.clientHeight - 2 * HANDLE_ROOM) };
    const shownScale = Math.min(room.width / picture.naturalWidth, room.height / picture.naturalHeight);
    this.shown = { width: picture.naturalWidth * shownScale, height: picture.naturalHeight * shownScale };
    this.changes.detectChanges();
    // The whole picture to start with: Done straight away keeps it uncropped.
    this.selection?.nativeElement.$change(0, 0, this.shown.width, this.shown.height);
    this.loaded = picture;
    this.ready = true;
    this.changes.detectChanges();
  }

  /** Waits until the area has a size: the modal lays its content out only once it is presented. */
  private laidOut(area: HTMLElement): Promise<void> {
    const sized = () => area.clientWidth > 0 && area.clientHeight > 0;
    if (sized()) return Promise.resolve();
    return new Promise<void>((resolve) => {
      const observer = new ResizeObserver(() => {
        if (!sized()) return;
        this.stopWaiting?.();
        resolve();
      });
      this.stopWaiting = () => observer.disconnect();
      observer.observe(area);
    });
  }
}

function loadPicture(address: string): Promise<HTMLImageElement> {
  return new Promise<HTMLImageElement>((resolve, reject) => {
    const image = new Image();
    image.onload = () => (image.naturalWidth > 0 && image.naturalHeight > 0 ? resolve(image) : reject(new Error('empty picture')));
    image.onerror = () => reject(new Error('the picture could not be decoded'));
    image.src = address;
  });
}
