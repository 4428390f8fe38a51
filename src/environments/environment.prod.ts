/*
 * Combines the common settings with the three server bases, all built over HTTPS from one host.
 */
import { AppSettings, COMMON_SETTINGS, basesOnHost } from './settings';

const serverHost = 'content.vornika.app';

export const environment: AppSettings = {
  production: true,
  ...COMMON_SETTINGS,
  ...basesOnHost(serverHost),
  sampleTextureAddress: `https://${serverHost}/catalogue/files/sample-texture.jpg`,
};
