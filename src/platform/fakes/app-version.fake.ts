import { AppVersionPort } from '../app-version.port';

/** Answers the version it holds, or fails when `fail` is set; counts the questions. */
export class FakeAppVersion implements AppVersionPort {
  version = '0.1.2';
  fail = false;
  asked = 0;
  getVersionNumber(): Promise<string> {
    this.asked++;
    return this.fail ? Promise.reject(new Error('version unknown')) : Promise.resolve(this.version);
  }
}
