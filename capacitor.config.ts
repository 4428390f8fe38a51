import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  // The store id, so the store page opened from the app is this app's own.
  appId: 'app.vornika.logomaker',
  appName: 'Vornika',
  // The production build's output (npm run phone:sync builds it first).
  webDir: 'dist/app/browser',
  plugins: {
    // The app hides the splash screen as soon as it starts; it never waits for anything.
    SplashScreen: {
      launchShowDuration: 0,
      launchAutoHide: true,
    },
    StatusBar: {
      backgroundColor: '#000000',
      // Light text and icons on the black bar.
      style: 'DARK',
      overlaysWebView: false,
    },
  },
};

export default config;
