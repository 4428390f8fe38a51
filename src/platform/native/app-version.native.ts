import { Inject, Injectable } from '@angular/core';
import { AppVersionPort } from '../app-version.port';
import { APP_PLUGIN, type AppCalls } from './plugins';

/** The installed app's version name, as the store shows it. */
@Injectable()
export class NativeAppVersion implements AppVersionPort {
  constructor(@Inject(APP_PLUGIN) private readonly app: AppCalls) {}

  async getVersionNumber(): Promise<string> {
    return (await this.app.getInfo()).version;
  }
}
