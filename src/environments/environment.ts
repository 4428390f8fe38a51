import { AppSettings, COMMON_SETTINGS, basesOnLocalServer } from './settings';

// Development and tests: every base on the local content server.
const localServer = 'http://localhost:3100';

export const environment: AppSettings = {
  production: false,
  ...COMMON_SETTINGS,
  ...basesOnLocalServer(localServer),
  sampleTextureAddress: `${localServer}/catalogue/files/sample-texture.jpg`,
};
