import { AppSettings, COMMON_SETTINGS, basesOnLocalServer } from './settings';

// End-to-end runs use their own server port so they never meet a running `npm start`.
const localServer = 'http://localhost:3101';

export const environment: AppSettings = {
  production: false,
  ...COMMON_SETTINGS,
  ...basesOnLocalServer(localServer),
  sampleTextureAddress: `${localServer}/catalogue/files/sample-texture.jpg`,
};
