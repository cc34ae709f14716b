// antd-mobile's overlays (the action sheet with the popup and gesture library under it, the dialog
// and the toast), loaded when the first one opens, or when the app is idle, rather than with the
// first page. Every notice of the kit is an action sheet.
import type { ToastShowProps } from 'antd-mobile/es/components/toast';
import { useEffect, useReducer } from 'react';
import { lazyModule } from '../lib/lazy';
import { loadPart } from '../lib/part-roads';

// the icons are drawn once they come: a notice never waits for them, nor says they are missing
const glyphs = lazyModule(() => import('./notice-glyphs'), { optional: true });

/**
 * An icon of the notices, drawn inside an overlay. The overlay never waits for the icons: until they
 * are there (their request may hang on a bad network), the icon's place is kept empty, at its size.
 */
export function NoticeGlyph({ name }: { name: keyof typeof import('./notice-glyphs') }) {
  const [, loaded] = useReducer((n: number) => n + 1, 0);
  const Glyph = glyphs.loaded?.[name];
  useEffect(() => {
    let gone = false;
    // a load past its limit gives up, but the icons are drawn whenever its answer comes after all
    if (!Glyph)
      void glyphs
        .load()
        .catch(() => glyphs.arrived)
        .then(() => gone || loaded());
    return () => {
      gone = true;
    };
  }, [Glyph]);
  return Glyph ? <Glyph /> : <span style={{ display: 'inline-block', width: '1em', height: '1em' }} />;
}

// Each overlay comes with the React 19 render of antd-mobile's imperative API (antd-render.ts). The
// icons are asked for beside it, and drawn once they are there.
const withRender = <M,>(load: () => Promise<M>) =>
  lazyModule(async () => {
    void glyphs.load().catch(() => undefined);
    await import('./antd-render');
    return load();
  });
const actionSheet = withRender(() => import('antd-mobile/es/components/action-sheet'));
const dialog = withRender(() => import('antd-mobile/es/components/dialog'));
const toast = withRender(() => import('antd-mobile/es/components/toast'));

/**
 * The ActionSheet component (with its `show`), once its chunk is there; where it could not be loaded,
 * fails with PartNotLoaded (the line says so).
 */
export async function loadActionSheet() {
  return (await loadPart(actionSheet)).default;
}

/** The Dialog component (with its `show`), once its chunk is there; fails as loadActionSheet. */
export async function loadDialog() {
  return (await loadPart(dialog)).default;
}

/** Loads every overlay (the start does this first when the app is idle). */
export const loadOverlays = (): Promise<unknown> =>
  Promise.all([actionSheet.load(), dialog.load(), toast.load()]);

/** Resolves once every overlay has come, by whichever load. */
export const overlaysArrived = (): Promise<unknown> =>
  Promise.all([actionSheet.arrived, dialog.arrived, toast.arrived]);

export interface ToastHandle {
  close(): void;
}

// One toast shows at a time, and the one shown is the last one asked for: a toast's handle closes only
// its own toast, never the one that has replaced it since.
let lastToast = 0;

/**
 * Shows a toast (replacing the one shown): at once when its chunk is there, else as soon as it is,
 * unless it was closed meanwhile. Closing it once another toast has replaced it does nothing.
 */
export function showToast(props: ToastShowProps): ToastHandle {
  const id = ++lastToast;
  let handle: ToastHandle | undefined;
  let closed = false;
  const loaded = toast.loaded;
  if (loaded) handle = loaded.default.show(props);
  else {
    // where it does not come, the page says that a part of it is missing (lazy.tsx)
    void toast.load().then(
      (m) => {
        if (!closed && id === lastToast) handle = m.default.show(props);
      },
      () => undefined,
    );
  }
  return {
    close() {
      if (closed) return;
      closed = true;
      if (id === lastToast) handle?.close();
    },
  };
}
