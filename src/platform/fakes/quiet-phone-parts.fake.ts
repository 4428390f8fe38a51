/*
 * Doubles for the splash screen, the status bar and the storage permission, each pushing one text
 * per call into a journal. Handed the same PhoneJournal they write to one list, so the order
 * across them can be checked; built without one, each gets a journal of its own that is private to
 * it.
 */
import { SplashScreenPort } from '../splash-screen.port';
import { StatusBarPort } from '../status-bar.port';
import { StoragePermissionPort } from '../storage-permission.port';

/** Records what start-up asked of the phone, in order, in one shared journal. */
export class PhoneJournal {
  readonly entries: string[] = [];
}

export class FakeSplashScreen implements SplashScreenPort {
  constructor(private readonly journal = new PhoneJournal()) {}
  hide(): void {
    this.journal.entries.push('splash.hide');
  }
}

export class FakeStatusBar implements StatusBarPort {
  colour: string | undefined;
  constructor(private readonly journal = new PhoneJournal()) {}
  setBackgroundColor(hexColour: string): void {
    this.colour = hexColour;
    this.journal.entries.push(`statusBar ${hexColour}`);
  }
}

export class FakeStoragePermission implements StoragePermissionPort {
  granted = false;
  failCheck = false;
  failRequest = false;
  /** While false the request stays on screen (never answers). */
  answerRequests = true;
  constructor(private readonly journal = new PhoneJournal()) {}
  check(permission: string): Promise<boolean> {
    // Journalled before the outcome is chosen, so a failed check leaves its entry too.
    this.journal.entries.push(`permission.check ${permission}`);
    return this.failCheck ? Promise.reject(new Error('check failed')) : Promise.resolve(this.granted);
  }
  request(permission: string): Promise<boolean> {
    this.journal.entries.push(`permission.request ${permission}`);
    // Tested before failRequest, so failRequest has no effect while answerRequests is false.
    if (!this.answerRequests) return new Promise(() => undefined);
    // A granted request leaves the granted field as it was: a later check still answers false
    // unless the test sets it.
    return this.failRequest ? Promise.reject(new Error('request failed')) : Promise.resolve(true);
  }
}
