import type { CapacitorConfig } from '@capacitor/cli';

// The native projects are not kept in the repository. On a machine with Android Studio or Xcode:
//   npm run build && npm run cap -- add android && npm run cap -- add ios && node scripts/native-portrait.mjs
//   && npm run cap -- sync
// native-portrait.mjs locks the native projects to portrait (upright and upside down).
const config: CapacitorConfig = {
  appId: 'com.fenwo.app',
  appName: 'Fenwo',
  webDir: 'dist',
  backgroundColor: '#163B55',
  android: { allowMixedContent: false },
  ios: { contentInset: 'never' },
  plugins: {
    // The app hides the launch screen when its first screen is ready (after the saved login's checks).
    SplashScreen: { launchAutoHide: false, backgroundColor: '#163B55', showSpinner: false },
    StatusBar: { backgroundColor: '#163B55', style: 'DARK', overlaysWebView: false },
  },
};

export default config;
