// Home-screen shortcuts (long press on the app icon). Only the native shell has them.
import { registerPlugin } from '@capacitor/core';
import { isNativeShell } from './runtime';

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

interface AppShortcutsPlugin {
  set(options: { shortcuts: { id: string; title: string }[] }): Promise<void>;
  addListener(
    event: 'click',
    listener: (e: { shortcutId?: string }) => void,
  ): Promise<{ remove: () => Promise<void> }>;
}

export function webShortcuts(): Shortcuts {
  if (!isNativeShell()) return { setUp: async () => {}, tearDown: () => {} };
  const plugin = registerPlugin<AppShortcutsPlugin>('AppShortcuts');
  let handle: { remove: () => Promise<void> } | undefined;
  return {
    async setUp(handler, items) {
      handle = await plugin.addListener('click', (e) => handler(e.shortcutId));
      await plugin.set({ shortcuts: items.map((i) => ({ id: i.type, title: i.title })) });
    },
    tearDown() {
      void handle?.remove();
      handle = undefined;
    },
  };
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
