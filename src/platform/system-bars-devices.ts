// The system bars of the phones and of the browser, loaded with the first full-screen page.
import { StatusBar } from '@capacitor/status-bar';
import type { SystemBars } from './system-bars';

export function nativeSystemBars(): SystemBars {
  return { hide: () => StatusBar.hide(), show: () => StatusBar.show() };
}

export function webSystemBars(): SystemBars {
  return { hide: async () => {}, show: async () => {} };
}
