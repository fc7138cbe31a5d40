/// <reference types="@capacitor/push-notifications" />
/// <reference types="@capacitor/splash-screen" />
/// <reference types="@capacitor/status-bar" />
// The native shells of both editions. APP_EDITION (own or partner; own when unset) picks the
// edition whose production build and settings a Capacitor command works with; `npm run
// cap:sync:own` and `npm run cap:sync:partner` build that edition and sync it.
import type { CapacitorConfig } from '@capacitor/cli';
import type { KeyboardResize } from '@capacitor/keyboard';
import { editionOf, nativeEdition } from './scripts/native-edition.mjs';

const edition = nativeEdition(editionOf(process.env));

const config: CapacitorConfig = {
  appId: edition.appId,
  appName: edition.appName,
  webDir: edition.webDir,
  android: {
    // Android 15 draws pages under the status bar unless told otherwise; the pages start below it.
    adjustMarginsForEdgeToEdge: 'auto',
  },
  plugins: {
    PushNotifications: {
      // A push that arrives while the app is open sounds and counts on the icon; the app shows it
      // in its own pop-up, so no system banner repeats it.
      presentationOptions: ['badge', 'sound'],
    },
    SplashScreen: {
      // The sign-in page hides it once the platform is ready and its own start screen is drawn.
      launchAutoHide: false,
      backgroundColor: '#ffffff',
      showSpinner: false,
    },
    Keyboard: {
      // iOS: the web view shrinks above the keyboard; elsewhere the pages lift themselves.
      resize: 'native' as KeyboardResize.Native,
    },
    StatusBar: {
      overlaysWebView: false,
      backgroundColor: '#ffffff',
      style: 'DEFAULT',
    },
  },
};

export default config;
