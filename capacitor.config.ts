import { existsSync, readFileSync } from 'node:fs';
import type { CapacitorConfig } from '@capacitor/cli';

/** A build setting as the production build reads it: the environment, else .env.production. */
function buildSetting(name: string): string | undefined {
  if (process.env[name]) return process.env[name];
  if (!existsSync('.env.production')) return undefined;
  const line = readFileSync('.env.production', 'utf8')
    .split(/\r?\n/)
    .find((l) => l.startsWith(`${name}=`));
  return line?.slice(name.length + 1).trim() || undefined;
}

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
    // The native WeChat SDK is registered with the build's app id (the app registers it again at start).
    CapacitorWechat: {
      appId: buildSetting('VITE_WECHAT_APP_ID') ?? '',
      universalLink: 'https://fenwo.app/wechat/',
    },
    StatusBar: { backgroundColor: '#163B55', style: 'DARK', overlaysWebView: false },
  },
};

export default config;
