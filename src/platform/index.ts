// The device facilities of the app, behind one replaceable set. On Android and iOS each facility is the
// Capacitor plugin's (chosen here, nowhere else), in the browser the web implementation; tests install
// fakes with installPlatform.
import { type AppleSignIn, nativeAppleSignIn, webAppleSignIn } from './apple-sign-in';
import type { BleCentral } from './bluetooth-le';
import type { BluetoothSerialChannel } from './bluetooth-serial';
import { deferred } from './deferred';
import { type CrashReporter, sentryCrashReporter } from './crash-reporter';
import { type DeviceInfo, nativeDevice, webDevice } from './device';
import { type Haptics, nativeHaptics, webHaptics } from './haptics';
import { type Installer, nativeInstaller, webInstaller } from './installer';
import { type LaunchScreen, nativeLaunchScreen, webLaunchScreen } from './launch-screen';
import {
  type ClipboardAccess,
  type Links,
  nativeClipboard,
  nativeLinks,
  webClipboard,
  webLinks,
} from './links';
import { nativeOrientation, type Orientation, webOrientation } from './orientation';
import { nativePermissions, type Permissions, webPermissions } from './permissions';
import { type PreferenceStore, webPreferences } from './preferences';
import { Capacitor } from '@capacitor/core';
import { isNativeShell } from './runtime';
import { nativeScanner, type Scanner, webScanner } from './scanner';
import { nativeShortcuts, type Shortcuts, webShortcuts } from './shortcuts';
import { type SoundPlayer, webSoundPlayer } from './sound';
import { nativeSystemBars, type SystemBars, webSystemBars } from './system-bars';
import { nativeWechat, type Wechat, webWechat } from './wechat';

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
  launchScreen: LaunchScreen;
  scanner: Scanner;
  systemBars: SystemBars;
  /** The Bluetooth LE central of the receipt printers. */
  ble: BleCentral;
  /** The classic-Bluetooth serial service of the receipt printers. */
  bluetoothSerial: BluetoothSerialChannel;
}

// The Bluetooth facilities load with the first printer, not with the first page.
const bleCentral = (chooser: boolean) =>
  deferred<BleCentral>(
    () => import('./bluetooth-le-plugin').then((m) => m.pluginBleCentral({ chooser })),
    ['onConnectionState'],
  );
type SerialChannels = typeof import('./bluetooth-serial-channels');
const serialChannel = (pick: (m: SerialChannels) => BluetoothSerialChannel) =>
  deferred<BluetoothSerialChannel>(() => import('./bluetooth-serial-channels').then(pick), ['onSocketEvent']);

function createDefault(): Platform {
  const p: Partial<Platform> = {};
  p.preferences = webPreferences();
  p.sound = webSoundPlayer();
  if (isNativeShell()) {
    const ios = Capacitor.getPlatform() === 'ios';
    p.crashReporter = sentryCrashReporter(true);
    p.wechat = nativeWechat();
    p.apple = nativeAppleSignIn(ios);
    p.orientation = nativeOrientation();
    p.shortcuts = nativeShortcuts();
    p.device = nativeDevice();
    p.haptics = nativeHaptics();
    p.links = nativeLinks();
    p.clipboard = nativeClipboard();
    // iOS updates through the App Store, never a download.
    p.installer = ios ? webInstaller : nativeInstaller;
    p.permissions = nativePermissions();
    p.launchScreen = nativeLaunchScreen();
    p.scanner = nativeScanner();
    p.systemBars = nativeSystemBars();
    p.ble = bleCentral(false);
    p.bluetoothSerial = serialChannel((m) =>
      ios ? m.unavailableBluetoothSerial() : m.nativeBluetoothSerial(),
    );
  } else {
    p.crashReporter = sentryCrashReporter(false);
    p.wechat = webWechat();
    p.apple = webAppleSignIn();
    p.orientation = webOrientation();
    p.shortcuts = webShortcuts();
    p.device = webDevice(() => platform.preferences);
    p.haptics = webHaptics();
    p.links = webLinks();
    p.clipboard = webClipboard();
    p.installer = webInstaller;
    p.permissions = webPermissions();
    p.launchScreen = webLaunchScreen();
    p.scanner = webScanner();
    p.systemBars = webSystemBars();
    p.ble = bleCentral(true);
    p.bluetoothSerial = serialChannel((m) => m.webBluetoothSerial());
  }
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
export * from './bluetooth-le';
export * from './bluetooth-serial';
export * from './crash-reporter';
export * from './device';
export * from './haptics';
export * from './installer';
export * from './launch-screen';
export * from './links';
export * from './orientation';
export * from './permissions';
export * from './preferences';
export * from './runtime';
export * from './scanner';
export * from './shortcuts';
export * from './sound';
export * from './system-bars';
export * from './wechat';
