// Home-screen shortcuts (long press on the app icon). Only the native shell has them.
import { AppShortcuts } from '@capawesome/capacitor-app-shortcuts';

export interface ShortcutItem {
  type: string;
  title: string;
}

export interface Shortcuts {
  /** Installs the handler of taps (given the shortcut's type), then the shortcuts in their order. */
  setUp(handler: (type: string | undefined) => void, items: ShortcutItem[]): Promise<void>;
  /** Removes the handler (the shortcuts stay on the home screen). */
  tearDown(): void;
}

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

/** Shortcuts a test can tap. */
export function fakeShortcuts(): Shortcuts & { items: ShortcutItem[]; tap(type: string | undefined): void } {
  let current: ((type: string | undefined) => void) | undefined;
  const state = {
    items: [] as ShortcutItem[],
    async setUp(handler: (type: string | undefined) => void, items: ShortcutItem[]) {
      current = handler;
      state.items = items;
    },
    tearDown() {
      current = undefined;
    },
    tap(type: string | undefined) {
      current?.(type);
    },
  };
  return state;
}
