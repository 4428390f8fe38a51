import { Inject, Injectable } from '@angular/core';
import type { CatalogueQuery } from '../model/server-records';
import { BACKGROUND_CACHE_KEY, STICKER_CACHE_KEY } from '../model/store-keys';
import { isLoadablePictureAddress } from '../platform/canvas/picture-address';
import { DIAGNOSTIC_LOG, DiagnosticLogPort } from '../platform/diagnostic-log.port';
import { LOCAL_STORE, LocalStorePort } from '../platform/local-store.port';
import { RestProvider } from './rest.provider';

/** Banners take their background pictures from the sibling base, every other design from the ad-management base. */
export type BackgroundSource = 'sibling' | 'adManage';

/**
 * The sticker and background lists of the content server and their caches in the local store: the editor's
 * strips and both pickers fetch through here, and the last answer, whatever it holds, is what the cache keeps.
 */
@Injectable({ providedIn: 'root' })
export class CatalogueService {
  constructor(
    @Inject(RestProvider) private readonly rest: RestProvider,
    @Inject(LOCAL_STORE) private readonly store: LocalStorePort,
    @Inject(DIAGNOSTIC_LOG) private readonly log: DiagnosticLogPort,
  ) {}

  /** One "allSticker" post to the main base; a failure rejects and leaves the cache as it was. */
  async fetchStickers(query: CatalogueQuery): Promise<unknown> {
    return this.keep(STICKER_CACHE_KEY, await this.rest.api(query, 'allSticker'));
  }

  /** One "allBackground" post to the base of the source; a failure rejects and leaves the cache as it was. */
  async fetchBackgrounds(query: CatalogueQuery, source: BackgroundSource): Promise<unknown> {
    const answer = source === 'sibling' ? await this.rest.bannerapi(query, 'allBackground') : await this.rest.api2(query, 'allBackground');
    return this.keep(BACKGROUND_CACHE_KEY, answer);
  }

  /** The sticker answer stored last, or null. */
  storedStickers(): unknown {
    return readStoredAnswer(this.store, STICKER_CACHE_KEY, this.log);
  }

  /** The background answer stored last, or null. */
  storedBackgrounds(): unknown {
    return readStoredAnswer(this.store, BACKGROUND_CACHE_KEY, this.log);
  }

  private keep(key: string, answer: unknown): unknown {
    this.store.set(key, JSON.stringify(answer ?? null));
    return answer;
  }
}

/** A stored server answer; a stored text that is not JSON counts as no answer at all. */
export function readStoredAnswer(store: LocalStorePort, key: string, log: DiagnosticLogPort): unknown {
  const text = store.get(key);
  if (text === null) return null;
  try {
    return JSON.parse(text);
  } catch (error) {
    log.error(`stored ${key} is not JSON`, error);
    return null;
  }
}

/** The address a picker may answer: only a picture over http(s), so the editor never fetches anything else. */
export function pickableAddress(address: unknown): string | null {
  return isLoadablePictureAddress(address) && /^https?:/i.test(address.trim()) ? address : null;
}
