// Home-screen shortcuts (long press on the app icon). Only the native shell has them.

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
