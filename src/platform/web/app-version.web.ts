/*
 * Answers the version number held in the injected settings, as a promise already resolved, so no
 * platform call is made.
 */
import { Inject, Injectable } from '@angular/core';
import { APP_SETTINGS, AppSettings } from '../../environments/settings';
import { AppVersionPort } from '../app-version.port';

@Injectable()
export class SettingsAppVersion implements AppVersionPort {
  constructor(@Inject(APP_SETTINGS) private readonly settings: AppSettings) {}
  getVersionNumber(): Promise<string> {
    return Promise.resolve(this.settings.appVersion);
  }
}
