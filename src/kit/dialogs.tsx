// The standard modal messages of the app: the one-button notice, the system-error notice, the two-button
// question, the question of several answers, the deletion question (all iOS-style action sheets rising
// from the bottom), the one-line text prompt (a centred dialog), the date prompt and the self-closing
// success toast. Every message is a promise: their bodies (dialog-sheets.tsx) load with the first one,
// or when the app is idle; one that cannot be drawn answers as one closed unanswered.
import type { ReactNode } from 'react';
import { numberRefusal } from '../lib/amount-text';
import { lazyModule } from '../lib/lazy';
import { loadPart, nothingWhereMissing } from '../lib/part-roads';
import { loadOverlays, overlaysArrived } from './overlays';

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

export type KeyboardType = 'number' | 'decimal' | 'text' | 'phone' | 'url' | 'email' | 'visiblePassword';

/** What a field of a keyboard type asks of the phone's keyboard. */
export interface KeyboardInput {
  type: string;
  inputMode: 'numeric' | 'decimal' | 'text' | 'tel' | 'url' | 'email';
  /** Off where what is typed is kept exactly: no capital put in, no word corrected or suggested. */
  autoCapitalize?: 'off';
  autoCorrect?: 'off';
  spellCheck?: false;
}

/**
 * Typing kept as it is: no capital put in, no word corrected or suggested (an exact text, and every
 * search bar: a model code "corrected" by the phone finds nothing).
 */
export const typedAsIs = { autoCapitalize: 'off', autoCorrect: 'off', spellCheck: false } as const;
const exact = typedAsIs;

/**
 * The input type and keyboard (`inputMode`) of a field of each keyboard type: "number" the digits
 * alone, "decimal" digits and a point. The e-mail keyboard is the keyboard alone: an input of type
 * "email" trims what is typed and writes a Chinese domain in punycode, where an e-mail address is kept
 * exactly as typed. An e-mail address, an address of the web and a visible password (letters and
 * digits: an identity number, a tax number) are typed without capitals put in, corrections or
 * suggestions.
 */
export const keyboardInputs: Record<KeyboardType, KeyboardInput> = {
  number: { type: 'text', inputMode: 'numeric' },
  decimal: { type: 'text', inputMode: 'decimal' },
  text: { type: 'text', inputMode: 'text' },
  phone: { type: 'tel', inputMode: 'tel' },
  url: { type: 'url', inputMode: 'url', ...exact },
  email: { type: 'text', inputMode: 'email', ...exact },
  visiblePassword: { type: 'text', inputMode: 'text', ...exact },
};

/**
 * The options of an input dialog that reads a number: its keyboard (the digits alone, or digits and a
 * point), the sign key where the number may be negative, and the refusal, in the dialog, of a number
 * that no field holds exactly.
 */
export function numberEntry(
  keys: 'digits' | 'decimal',
  { signed = false } = {},
): { keyboardType: KeyboardType; signed: boolean; validate: (text: string) => string | undefined } {
  return { keyboardType: keys === 'decimal' ? 'decimal' : 'number', signed, validate: numberRefusal };
}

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

/** Loads the message bodies and the overlays that draw them (and the toast): fails where one could not be. */
export const loadMessages = (): Promise<unknown> => Promise.all([dialogSheets.load(), loadOverlays()]);

/** Resolves once the message bodies and their overlays have come, by whichever load. */
export const messagesArrived = (): Promise<unknown> => Promise.all([dialogSheets.arrived, overlaysArrived()]);

type Messages = typeof import('./dialog-sheets')['Dialogs'];

/** The options of the one-line text prompt. */
export type InputDialogOptions = NonNullable<Parameters<Messages['showInputDialogs']>[1]>;

/** What each message answers where it was not shown: what closing it without an answer gives. */
const unanswered: { [K in keyof Messages]: Awaited<ReturnType<Messages[K]>> } = {
  alert: undefined,
  unknownSystemError: undefined,
  confirm: false,
  choose: undefined,
  confirmDeletion: false,
  showInputDialogs: undefined,
  showDateInputDialogs: undefined,
  showWeuiSuccessToast: undefined,
};

/**
 * A message, once its body has come; where it or the overlay that draws it could not be loaded, it
 * fails with PartNotLoaded (the line says so), or, `answered`, answers as one closed unanswered.
 */
const message = <K extends keyof Messages>(name: K, answered: boolean): Messages[K] =>
  ((...args: unknown[]) => {
    const bodies = loadPart(dialogSheets);
    const shown = bodies.then(({ Dialogs: all }) => (all[name] as (...a: unknown[]) => unknown)(...args));
    // (a failure of the message itself stays the caller's)
    if (answered) return nothingWhereMissing(shown).then((answer) => answer ?? unanswered[name]);
    // bodies that did not come leave no unhandled rejection where nobody waits on the message
    bodies.catch(() => shown.catch(() => undefined));
    return shown;
  }) as Messages[K];

const messages = (answered: boolean): Messages => ({
  alert: message('alert', answered),
  unknownSystemError: message('unknownSystemError', answered),
  confirm: message('confirm', answered),
  choose: message('choose', answered),
  confirmDeletion: message('confirmDeletion', answered),
  showInputDialogs: message('showInputDialogs', answered),
  showDateInputDialogs: message('showDateInputDialogs', answered),
  showWeuiSuccessToast: message('showWeuiSuccessToast', answered),
});

/**
 * The messages. One that could not be drawn (its body or overlay did not come, the line says so)
 * answers as closed unanswered (a question not confirmed, a prompt giving nothing): the road that awaits
 * it goes on as the user's closing would have it go, and no handler is left with a rejection.
 */
export const Dialogs: Messages = messages(true);

/**
 * The same messages, failing with PartNotLoaded where one could not be drawn: for a road that keeps
 * what it could not tell (a kept save's notice stays on the phone, to be told at the next settling).
 */
export const DialogsShown: Messages = messages(false);

/**
 * The notice of a typed text that is no number, for a number dialog whose field then stays as it was
 * and that has no refusal of its own to show.
 */
export function numberUnread(): Promise<void> {
  return Dialogs.alert(undefined, { title: '输入有误', message: '不是有效的数字', isDanger: true });
}
