// The sticker and background strips: their lists, categories, pickers and the catalogue pictures they place.
import { Injectable, inject } from '@angular/core';
import type { CategoryRecord } from '../../../model/server-records';
import { DIAGNOSTIC_LOG } from '../../../platform/diagnostic-log.port';
import { LOCAL_STORE } from '../../../platform/local-store.port';
import { LOADING, MODAL, TOAST } from '../../../platform/screens.port';
import { CatalogueService } from '../../../services/catalogue.service';
import { CommonServiceProvider } from '../../../services/common-service.provider';
import { RestProvider } from '../../../services/rest.provider';
import { EditorContext } from '../editor-context';
import { Pictures } from '../pictures/pictures';
import * as backgroundStrip from './strips-background';
import * as categories from './strips-categories';
import * as picked from './strips-picked-pictures';
import * as pickers from './strips-pickers';
import * as stickerStrip from './strips-sticker';

/** The "Background" and "Sticker" tabs of one editor: what their strips show and what a tap in them does. */
@Injectable()
export class Strips {
  readonly editor = inject(EditorContext);
  /**
   * Must stay below editor, because field initialisers run in order. It is the editor's own state
   * object, so what the strips write here is seen by whoever else holds it.
   */
  readonly state = this.editor.state;
  readonly pictures = inject(Pictures);
  readonly store = inject(LOCAL_STORE);
  readonly rest = inject(RestProvider);
  readonly catalogue = inject(CatalogueService);
  readonly files = inject(CommonServiceProvider);
  readonly loading = inject(LOADING);
  readonly toast = inject(TOAST);
  readonly modal = inject(MODAL);
  readonly log = inject(DIAGNOSTIC_LOG);

  /** The pickers' categories, fetched once the editor is up. */
  stickerCategoryArray: CategoryRecord[] = [];
  /**
   * Handed to the background picker as catArray at the moment it opens; until the categories
   * arrive the picker gets an empty list.
   */
  backgroundCategoryArray: CategoryRecord[] = [];

  /**
   * The strip functions take this instance and call back through its methods, for example
   * strips.getAllStickerOffline(), so replacing a method here also changes what those flows do.
   */
  openStickerNew(): void {
    stickerStrip.openStickerNew(this);
  }
  /**
   * The "Sticker" tab calls the module function directly on its first opening and does not pass
   * through this method.
   */
  getAllSticker(): Promise<void> {
    return stickerStrip.getAllSticker(this);
  }
  getAllStickerOffline(): void {
    stickerStrip.getAllStickerOffline(this);
  }
  openBackgroundOption(): void {
    backgroundStrip.openBackgroundOption(this);
  }
  getAllBackground(): Promise<void> {
    return backgroundStrip.getAllBackground(this);
  }
  getAllBackgroundOffline(): void {
    backgroundStrip.getAllBackgroundOffline(this);
  }
  getAllStCategory(): Promise<void> {
    return categories.getAllStCategory(this);
  }
  getAllBgCategory(): Promise<void> {
    return categories.getAllBgCategory(this);
  }
  /**
   * Shows a loading overlay while it works, which openMyModals does not.
   */
  setCanvasImages(address: string): Promise<void> {
    return picked.setCanvasImages(this, address);
  }
  openMyModals(address: string, kind: string): Promise<void> {
    return picked.openMyModals(this, address, kind);
  }
  /**
   * Resolves once the picker has answered; a picked sticker may still be downloading then.
   */
  openMyModal(): Promise<void> {
    return pickers.openMyModal(this);
  }
  openBgModal(): Promise<void> {
    return pickers.openBgModal(this);
  }
}
