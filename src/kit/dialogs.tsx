// The standard modal messages of the app: the one-button notice, the system-error notice, the two-button
// question, the question of several answers, the deletion question (all iOS-style action sheets rising
// from the bottom), the one-line text prompt (a centred dialog), the date prompt and the self-closing
// success toast. Every message is a promise: their bodies (dialog-sheets.tsx) load with the first one,
// or when the app is idle.
import type { ReactNode } from 'react';
import { lazyModule } from '../lib/lazy';

export const dialogColors = {
  mainBlue: '#163B55',
  systemBlue: '#007AFF',
  systemRed: '#FF3B30',
  red: '#F44336',
  confirmIconBlue: '#3478F6',
  black: '#000000',
  softBlack: 'rgba(0,0,0,0.867)',
} as const;

/** An icon of a message: any element (the app's glyphs). */
export type Glyph = ReactNode;

export type KeyboardType = 'number' | 'text' | 'phone' | 'url' | 'email' | 'visiblePassword';

/**
 * The input type and keyboard (`inputMode`) of a field of each keyboard type. The e-mail keyboard is the
 * keyboard alone: an input of type "email" trims what is typed and writes a Chinese domain in punycode,
 * where an e-mail address is kept exactly as typed.
 */
export const keyboardInputs: Record<
  KeyboardType,
  { type: string; inputMode: 'numeric' | 'text' | 'tel' | 'url' | 'email' }
> = {
  number: { type: 'text', inputMode: 'numeric' },
  text: { type: 'text', inputMode: 'text' },
  phone: { type: 'tel', inputMode: 'tel' },
  url: { type: 'url', inputMode: 'url' },
  email: { type: 'text', inputMode: 'email' },
  visiblePassword: { type: 'text', inputMode: 'text' },
};

export type DateDialogHook = (date: Date | undefined) => Promise<Date | undefined>;

let showDateSelect: DateDialogHook | undefined;

/** The kit's single-date picker registers itself here. */
export function registerDateSelect(hook: DateDialogHook): void {
  showDateSelect = hook;
}

/** @internal The registered single-date picker (for the date prompt). */
export const dateSelect = (): DateDialogHook | undefined => showDateSelect;

/** The message bodies; loading them first is what `loadOverlays` does, too. */
export const dialogSheets = lazyModule(() => import('./dialog-sheets'));

type Messages = typeof import('./dialog-sheets')['Dialogs'];

const message = <K extends keyof Messages>(name: K): Messages[K] =>
  (async (...args: unknown[]) => {
    const { Dialogs: bodies } = await dialogSheets.load();
    return (bodies[name] as (...a: unknown[]) => unknown)(...args);
  }) as Messages[K];

export const Dialogs: Messages = {
  alert: message('alert'),
  unknownSystemError: message('unknownSystemError'),
  confirm: message('confirm'),
  choose: message('choose'),
  confirmDeletion: message('confirmDeletion'),
  showInputDialogs: message('showInputDialogs'),
  showDateInputDialogs: message('showDateInputDialogs'),
  showWeuiSuccessToast: message('showWeuiSuccessToast'),
};
