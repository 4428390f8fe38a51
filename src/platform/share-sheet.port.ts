/*
 * Declares the contract for sharing a message, optionally with a file, and its injection token.
 */
import { InjectionToken } from '@angular/core';

export interface ShareSheetPort {
  share(message: string, subject: string, file: string | null, link: string): Promise<void>;
}

export const SHARE_SHEET = new InjectionToken<ShareSheetPort>('SHARE_SHEET');
