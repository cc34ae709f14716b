// The device facilities of the app, behind one replaceable set. Start-up uses the web (or native shell)
// implementations; tests install fakes with installPlatform.
import { type AppleSignIn, webAppleSignIn } from './apple-sign-in';
import { type CrashReporter, noCrashReporter } from './crash-reporter';
import { type DeviceInfo, webDevice } from './device';
import { type Haptics, webHaptics } from './haptics';
import { type Installer, webInstaller } from './installer';
import { type ClipboardAccess, type Links, webClipboard, webLinks } from './links';
import { type Orientation, webOrientation } from './orientation';
import { type Permissions, webPermissions } from './permissions';
import { type PreferenceStore, webPreferences } from './preferences';
import { defaultScanner, type Scanner } from './scanner';
import { type Shortcuts, webShortcuts } from './shortcuts';
import { type SoundPlayer, webSoundPlayer } from './sound';
import { type Wechat, webWechat } from './wechat';

export interface Platform {
  preferences: PreferenceStore;
  crashReporter: CrashReporter;
  wechat: Wechat;
  apple: AppleSignIn;
  orientation: Orientation;
  shortcuts: Shortcuts;
  device: DeviceInfo;
  haptics: Haptics;
  sound: SoundPlayer;
  links: Links;
  clipboard: ClipboardAccess;
  /** A new installer download per use (each dialog owns one). */
  installer: () => Installer;
  permissions: Permissions;
  scanner: Scanner;
}

function createDefault(): Platform {
  const p: Partial<Platform> = {};
  p.preferences = webPreferences();
  p.crashReporter = noCrashReporter();
  p.wechat = webWechat();
  p.apple = webAppleSignIn();
  p.orientation = webOrientation();
  p.shortcuts = webShortcuts();
  p.device = webDevice(() => platform.preferences);
  p.haptics = webHaptics();
  p.sound = webSoundPlayer();
  p.links = webLinks();
  p.clipboard = webClipboard();
  p.installer = webInstaller;
  p.permissions = webPermissions();
  p.scanner = defaultScanner();
  return p as Platform;
}

let current: Platform | undefined;

/** The facilities in use; created on first use. */
export const platform: Platform = new Proxy({} as Platform, {
  get(_t, key: keyof Platform) {
    current ??= createDefault();
    return current[key];
  },
});

/** Replaces some facilities (tests, the test build's fakes). */
export function installPlatform(overrides: Partial<Platform>): void {
  current ??= createDefault();
  Object.assign(current, overrides);
}

export * from './apple-sign-in';
export * from './crash-reporter';
export * from './device';
export * from './haptics';
export * from './installer';
export * from './links';
export * from './orientation';
export * from './permissions';
export * from './preferences';
export * from './runtime';
export * from './scanner';
export * from './shortcuts';
export * from './sound';
export * from './wechat';
