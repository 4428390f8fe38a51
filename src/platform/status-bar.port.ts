/*
 * Declares the contract for colouring the status bar, and its injection token.
 */
import { InjectionToken } from '@angular/core';

export interface StatusBarPort {
  setBackgroundColor(hexColour: string): void;
}

export const STATUS_BAR = new InjectionToken<StatusBarPort>('STATUS_BAR');
