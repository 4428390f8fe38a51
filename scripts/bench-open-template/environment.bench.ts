import { AppSettings, COMMON_SETTINGS, basesOnLocalServer } from '../../src/environments/settings';

// The benchmark's own server port, so it never meets `npm start` or an end-to-end run.
const localServer = 'http://localhost:3181';

export const environment: AppSettings = {
  production: false,
  ...COMMON_SETTINGS,
  ...basesOnLocalServer(localServer),
  sampleTextureAddress: `${localServer}/catalogue/files/sample-texture.jpg`,
};
