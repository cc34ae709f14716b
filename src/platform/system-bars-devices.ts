// The system bars of the phones and of the browser, loaded with the first full-screen page. Android
// hides its status bar and navigation bar together through our own plugin (native/system-bars); iOS has
// only the status bar, hidden through the status-bar plugin.
import { registerPlugin } from '@capacitor/core';
import { StatusBar } from '@capacitor/status-bar';
import type { SystemBars } from './system-bars';

const AndroidSystemBars = registerPlugin<SystemBars>('SystemBars');

export function nativeSystemBars(android: boolean): SystemBars {
  if (android) return { hide: () => AndroidSystemBars.hide(), show: () => AndroidSystemBars.show() };
  return { hide: () => StatusBar.hide(), show: () => StatusBar.show() };
}

export function webSystemBars(): SystemBars {
  return { hide: async () => {}, show: async () => {} };
}
