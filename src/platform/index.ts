// The device facilities of the app, behind one replaceable set. On Android and iOS each facility is the
// Capacitor plugin's (chosen here, nowhere else), in the browser the web implementation; tests install
// fakes with installPlatform.
import { type AppleSignIn, nativeAppleSignIn, webAppleSignIn } from './apple-sign-in';
import type { BleCentral } from './bluetooth-le';
import type { BluetoothSerialChannel } from './bluetooth-serial';
import { type CrashReporter, sentryCrashReporter } from './crash-reporter';
import { type DeviceInfo, nativeDevice, webDevice } from './device';
import { type Haptics, nativeHaptics, webHaptics } from './haptics';
import type { Installer } from './installer';
import { deferred } from './deferred';
import type { KeptStore } from './kept-store';
import { type Gallery, webGallery } from './gallery';
import { type LaunchScreen, nativeLaunchScreen, webLaunchScreen } from './launch-screen';
import {
  type ClipboardAccess,
  type Links,
  nativeClipboard,
  nativeLinks,
  webClipboard,
  webLinks,
} from './links';
import { type OpenPages, singlePage, webOpenPages } from './open-pages';
import { nativeOrientation, type Orientation, webOrientation } from './orientation';
import type { Permissions } from './permissions';
import { type PreferenceStore, webPreferences } from './preferences';
import { Capacitor } from '@capacitor/core';
import { lazyModule } from '../lib/lazy';
import { loadPart } from '../lib/part-roads';
import { isNativeShell } from './runtime';
import type { Scanner } from './scanner';
import type { Shortcuts } from './shortcuts';
import { type SoundPlayer, webSoundPlayer } from './sound';
import type { SystemBars } from './system-bars';
import { nativeWechat, type Wechat, webWechat } from './wechat';

export interface Platform {
  preferences: PreferenceStore;
  /**
   * Where the saves of unknown outcome are kept, where a test installs its own: else the app's own
   * (`keptStore` of kept-store.ts, which stays out of the first page), on disk once a write resolves.
   */
  kept?: KeptStore;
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
  /** Saving pictures to the phone's gallery (a download in a browser). */
  gallery: Gallery;
  launchScreen: LaunchScreen;
  scanner: Scanner;
  systemBars: SystemBars;
  /** The Bluetooth LE central of the receipt printers. */
  ble: BleCentral;
  /** The classic-Bluetooth serial service of the receipt printers. */
  bluetoothSerial: BluetoothSerialChannel;
  /** The pages of the app open on this device (a phone runs one). */
  pages: OpenPages;
}

// The facilities a user waits on, loaded as the app's other parts on demand: with their limit, and the
// line that a part did not come where they do not (the web build fetches them; the phones have them).
const onUse = <M>(importer: () => Promise<M>) => {
  const mod = lazyModule(importer, { idle: false });
  return () => loadPart(mod);
};
const scannerDevices = onUse(() => import('./scanner-devices'));
const permissionsDevices = onUse(() => import('./permissions-devices'));
const bleDevices = onUse(() => import('./bluetooth-le-plugin'));
const serialDevices = onUse(() => import('./bluetooth-serial-channels'));

function createDefault(): Platform {
  const p: Partial<Platform> = {};
  p.preferences = webPreferences();
  p.sound = webSoundPlayer();
  const native = isNativeShell();
  const ios = native && Capacitor.getPlatform() === 'ios';
  if (native) {
    p.crashReporter = sentryCrashReporter(true);
    p.wechat = nativeWechat();
    p.apple = nativeAppleSignIn(ios);
    p.orientation = nativeOrientation();
    p.device = nativeDevice();
    p.haptics = nativeHaptics();
    p.links = nativeLinks();
    p.clipboard = nativeClipboard();
    p.launchScreen = nativeLaunchScreen();
    p.pages = singlePage();
  } else {
    p.crashReporter = sentryCrashReporter(false);
    p.wechat = webWechat();
    p.apple = webAppleSignIn();
    p.orientation = webOrientation();
    p.device = webDevice(() => platform.preferences);
    p.haptics = webHaptics();
    p.links = webLinks();
    p.clipboard = webClipboard();
    p.launchScreen = webLaunchScreen();
    p.pages = webOpenPages();
  }
  // What the first page does not need loads with its first use. Nobody waits on the shortcuts and the
  // system bars, and the gallery and the installer are the phones' own (in the app, not fetched): plain
  // imports.
  const scanner = deferred<Scanner>(() =>
    scannerDevices().then((m) => (native ? m.nativeScanner() : m.webScanner())),
  );
  // the scanners' clock is the system's: only the start waits for the module
  p.scanner = { start: (o) => scanner.start(o), now: () => Date.now() };
  p.permissions = deferred<Permissions>(() =>
    permissionsDevices().then((m) => (native ? m.nativePermissions() : m.webPermissions())),
  );
  // the browser downloads the picture; only the phones load the media plugin
  p.gallery = native
    ? deferred<Gallery>(() => import('./gallery-devices').then((m) => m.nativeGallery(!ios)))
    : webGallery();
  p.shortcuts = deferred<Shortcuts>(
    () => import('./shortcuts-devices').then((m) => (native ? m.nativeShortcuts() : m.webShortcuts())),
    ['tearDown'],
  );
  p.systemBars = deferred<SystemBars>(() =>
    import('./system-bars-devices').then((m) => (native ? m.nativeSystemBars(!ios) : m.webSystemBars())),
  );
  // iOS updates through the App Store, never a download.
  p.installer = () =>
    deferred<Installer>(
      () =>
        import('./installer-devices').then((m) => (native && !ios ? m.nativeInstaller() : m.webInstaller())),
      ['close'],
    );
  // The printers' Bluetooth: the browser scans through its device chooser; iOS has no classic serial.
  p.ble = deferred<BleCentral>(
    () => bleDevices().then((m) => m.pluginBleCentral({ chooser: !native })),
    [],
    ['onConnectionState'],
  );
  p.bluetoothSerial = deferred<BluetoothSerialChannel>(
    () =>
      serialDevices().then((m) =>
        !native ? m.webBluetoothSerial() : ios ? m.unavailableBluetoothSerial() : m.nativeBluetoothSerial(),
      ),
    [],
    ['onSocketEvent'],
  );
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
export * from './gallery';
export * from './haptics';
export * from './installer';
export type { KeptEntry, KeptStore, TextPlace } from './kept-store';
export * from './launch-screen';
export * from './links';
export * from './open-pages';
export * from './orientation';
export * from './permissions';
export * from './preferences';
export * from './runtime';
export * from './scanner';
export * from './shortcuts';
export * from './sound';
export * from './system-bars';
export * from './wechat';
