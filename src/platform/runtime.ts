// Which host the app runs in: the browser, or the Android or iOS shell.
import { Capacitor } from '@capacitor/core';

export type HostName = 'web' | 'android' | 'ios';

let override: HostName | undefined;

/** The host of this run; a test build may pretend to be a phone (see testHooks). */
export function hostName(): HostName {
  if (override) return override;
  const p = Capacitor.getPlatform();
  return p === 'android' || p === 'ios' ? p : 'web';
}

export const isAndroid = (): boolean => hostName() === 'android';
export const isIOS = (): boolean => hostName() === 'ios';
/** True inside the native shell, where the Capacitor plugins answer. */
export const isNativeShell = (): boolean => Capacitor.isNativePlatform();

export function setHostNameForTests(name: HostName | undefined): void {
  override = name;
}
