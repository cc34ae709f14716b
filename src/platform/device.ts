// The device identifier (the seed of the identifier generator) and leaving the app.
import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';
import type { PreferenceStore } from './preferences';

export interface DeviceInfo {
  /** Android id, or the identifier for vendor on iOS; a stored random id in the browser. */
  identifier(): Promise<string>;
  /** Leaves the app (Android's back out of the app); nothing in a browser. */
  exitApp(): Promise<void>;
  /** Subscribes to the system back button; returns the cancel function. */
  onBackButton(listener: () => void): () => void;
}

const WEB_DEVICE_ID_KEY = 'DeviceIdentifier';

export function nativeDevice(): DeviceInfo {
  return {
    identifier: async () => (await Device.getId()).identifier,
    exitApp: () => App.exitApp(),
    onBackButton(listener) {
      // While a listener is registered the shell leaves every press to the app.
      const handle = App.addListener('backButton', () => listener());
      return () => void handle.then((h) => h.remove());
    },
  };
}

export function webDevice(prefs: () => PreferenceStore): DeviceInfo {
  return {
    async identifier() {
      const store = prefs();
      const saved = await store.getString(WEB_DEVICE_ID_KEY);
      if (saved) return saved;
      const id = crypto.randomUUID();
      await store.setString(WEB_DEVICE_ID_KEY, id);
      return id;
    },
    exitApp: async () => {},
    onBackButton: () => () => {},
  };
}
