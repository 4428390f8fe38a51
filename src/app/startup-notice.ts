import { COMMON_SETTINGS } from '../environments/settings';
import { equalsByValue, isNoData } from '../model/no-data';
import { AppStatusRecord, DeviceRegistration } from '../model/server-records';
import type { AppPlatformPort } from '../platform/app-platform.port';
import type { DeviceInfoPort } from '../platform/device-info.port';
import type { DiagnosticLogPort } from '../platform/diagnostic-log.port';
import type { AlertButton, AlertPort } from '../platform/screens.port';
import type { RestProvider } from '../services/rest.provider';

/** We make no push registration, so every device sends the same placeholder. */
export const REGISTRATION_TOKEN = 'no-push-token';

/** The version the server's `appVersion` is compared with; not the installed version the about screen shows. */
export const OWN_VERSION_TEXT = COMMON_SETTINGS.appVersion;

/** What the start-up requests and the notice need from the root component. */
export interface StartupParts {
  readonly restProvider: RestProvider;
  readonly device: DeviceInfoPort;
  readonly alertCtrl: AlertPort;
  readonly platform: AppPlatformPort;
  readonly log: DiagnosticLogPort;
}

/** Registers the device, asks for the app's status and shows at most one notice. */
export function runStartupNotice(parts: StartupParts): void {
  new StartupNotice(parts).apiCall();
}

export class StartupNotice {
  constructor(private readonly parts: StartupParts) {}

  apiCall(): void {
    const { device, log } = this.parts;
    // The status request goes right after the registration is sent, never waiting for its answer.
    device.get().then(
      (info) => {
        this.register({ uuid: info.uuid, model: info.model, token: REGISTRATION_TOKEN, version: info.version });
        this.askStatus();
      },
      (error) => {
        log.error('device information not read; the device is not registered', error);
        this.askStatus();
      },
    );
  }

  /** The withdrawal notice; `newAppUrl` travels along but nothing offers the replacement app. */
  appRemove(_newAppUrl: unknown, newAppMsg: unknown, isExit: unknown): void {
    this.presentConfirm('New Update', plainText(newAppMsg), this.updateButtons(isExit));
  }

  compulsaryUpdate(isExit: unknown, isCompulsoryMessage: unknown): void {
    this.presentConfirm('New Update', plainText(isCompulsoryMessage), this.updateButtons(isExit));
  }

  displayUpdatesMessgae(message: unknown): void {
    this.presentConfirm('Whats New', plainText(message), [{ text: 'Okay', role: 'cancel' }]);
  }

  presentConfirm(title: string, message: string, buttons: AlertButton[]): void {
    // Given in full: an option passed on as undefined would replace the alert's own default.
    this.parts.alertCtrl
      .show({ header: title, message, buttons, inputs: [], backdropDismiss: true })
      .catch((error) => this.parts.log.error('notice not shown', error));
  }

  private register(record: DeviceRegistration): void {
    const endpoint = this.parts.platform.is('android') ? 'android' : 'ios';
    this.parts.restProvider.api(record, endpoint).then(
      (answer) => this.parts.log.log('device registered', answer),
      (error) => this.parts.log.error('device registration failed', error),
    );
  }

  private askStatus(): void {
    this.parts.restProvider.apiWP('mainapi').then(
      (answer) => this.showNotice(statusRecordOf(answer)),
      (error) => this.parts.log.error('app status not read', error),
    );
  }

  private showNotice(status: AppStatusRecord | null): void {
    if (!status || !equalsByValue(status.isNew, 1)) return;
    if (equalsByValue(status.appRemove, 1)) {
      this.appRemove(status.newAppUrl, status.newAppMsg, status.isExit);
    } else if (equalsByValue(status.isCompulsoryUpdate, 1)) {
      // An app already at the server's version needs no update, and gets no news either.
      if (plainText(status.appVersion).trim() !== OWN_VERSION_TEXT) this.compulsaryUpdate(status.isExit, status.isCompulsoryMessage);
    } else if (equalsByValue(status.isMsg, 1)) {
      this.displayUpdatesMessgae(status.message);
    }
  }

  /** "No" is the cancel button, so a tap beside the notice does what "No" does. */
  private updateButtons(isExit: unknown): AlertButton[] {
    return [
      {
        text: 'No',
        role: 'cancel',
        handler: () => {
          if (equalsByValue(isExit, 1)) this.parts.platform.exitApp();
        },
      },
      { text: 'Yes' },
    ];
  }
}

/** The first element of the answer's `data` array, when the answer and that element hold data. */
export function statusRecordOf(answer: unknown): AppStatusRecord | null {
  if (isNoData(answer) || typeof answer !== 'object' || answer === null) return null;
  const data = (answer as { data?: unknown }).data;
  if (!Array.isArray(data)) return null;
  const first: unknown = data[0];
  if (isNoData(first) || typeof first !== 'object' || first === null || Array.isArray(first)) return null;
  return first as AppStatusRecord;
}

/** Server texts as plain text; anything that is not a text or a number shows as nothing. */
function plainText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}
