// The home-screen shortcuts of the phones (the browser has none), loaded when the scaffold sets them up.
import { AppShortcuts } from '@capawesome/capacitor-app-shortcuts';
import type { Shortcuts } from './shortcuts';

/** The phone's home-screen shortcuts (app shortcuts on Android, quick actions on iOS). */
export function nativeShortcuts(): Shortcuts {
  let handle: Promise<{ remove: () => Promise<void> }> | undefined;
  return {
    async setUp(handler, items) {
      void handle?.then((h) => h.remove());
      handle = AppShortcuts.addListener('click', (e) => handler(e.shortcutId));
      await handle;
      await AppShortcuts.set({ shortcuts: items.map((i) => ({ id: i.type, title: i.title })) });
    },
    tearDown() {
      void handle?.then((h) => h.remove());
      handle = undefined;
    },
  };
}

export function webShortcuts(): Shortcuts {
  return { setUp: async () => {}, tearDown: () => {} };
}
