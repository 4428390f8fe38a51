/*
 * Settings for tests, merged in order: a later entry replaces an earlier one of the same key.
 */
import { AppSettings, COMMON_SETTINGS, basesOnLocalServer } from '../environments/settings';

export const TEST_SETTINGS: AppSettings = {
  production: false,
  ...COMMON_SETTINGS,
  ...basesOnLocalServer('http://server.test'),
  sampleTextureAddress: 'http://server.test/catalogue/files/sample-texture.jpg',
};
