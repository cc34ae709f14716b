// The standard modal messages of the app: the one-button notice, the system-error notice, the two-button
// question, the question of several answers, the deletion question (all iOS-style action sheets rising
// from the bottom), the one-line text prompt (a centred dialog), the date prompt and the self-closing
// success toast. Every message is a promise: their bodies (dialog-sheets.tsx) load with the first one,
// or when the app is idle. A notice that cannot be drawn ends as one closed; a question that cannot be
// drawn was never asked, and says so (`Asked`): its caller does neither of the things its answers do.
import type { ReactNode } from 'react';
import { numberRefusal } from '../lib/amount-text';
import { lazyModule } from '../lib/lazy';
import { type Asked, ask, loadPart } from '../lib/part-roads';

export type { Asked } from '../lib/part-roads';
import type { ChooseOptions, DialogSheetSpec } from './dialog-sheets';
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

type Bodies = typeof import('./dialog-sheets');
type Messages = Bodies['Dialogs'];

/** The options of the one-line text prompt. */
export type InputDialogOptions = NonNullable<Parameters<Messages['showInputDialogs']>[1]>;

/** The options of the two-button question. */
export type ConfirmOptions = NonNullable<Parameters<Messages['confirm']>[1]>;

/** The notices: messages that ask nothing. */
type Notices = Pick<Messages, 'alert' | 'unknownSystemError' | 'showWeuiSuccessToast'>;

/** The message bodies, once they have come; fails with PartNotLoaded where they could not be loaded. */
const bodies = (): Promise<Messages> => loadPart(dialogSheets).then((m) => m.Dialogs);

/**
 * A message, once its body has come; where it or the overlay that draws it could not be loaded, it
 * fails with PartNotLoaded (the line says so).
 */
const shown = <K extends keyof Messages>(name: K): Messages[K] =>
  ((...args: unknown[]) => {
    const answer = bodies().then((all) => (all[name] as (...a: unknown[]) => Promise<unknown>)(...args));
    // bodies that did not come leave no unhandled rejection where nobody waits on the message
    answer.catch(() => undefined);
    return answer;
  }) as Messages[K];

/** A notice that ends as one closed where it could not be drawn (it asks nothing, nothing waits on it). */
const notice = <K extends keyof Notices>(name: K): Messages[K] =>
  ((...args: unknown[]) =>
    ask(() => (shown(name) as (...a: unknown[]) => Promise<void>)(...args)).then(
      () => undefined,
    )) as Messages[K];

/**
 * The notices. One that could not be drawn (its body or overlay did not come, the line says so) ends
 * as one closed: the road that awaits it goes on, and no handler is left with a rejection.
 */
export const Dialogs: Notices = {
  alert: notice('alert'),
  unknownSystemError: notice('unknownSystemError'),
  showWeuiSuccessToast: notice('showWeuiSuccessToast'),
};

/**
 * The questions. Each resolves with what it came to (`Asked`): the answer where it was drawn, closed
 * unanswered included (a question not confirmed, a prompt giving nothing); `drawn` false where its body
 * or overlay did not come (the line says so). That question was never asked: the caller does neither
 * of the things its answers would do, and can read an answer only once it has tested `drawn`.
 */
export const Questions = {
  /** The two-button question: true only for the confirm button; false for the other, and closed. */
  confirm: (options?: ConfirmOptions): Promise<Asked<boolean>> =>
    ask(async () => (await bodies()).confirm(undefined, options)),

  /** The deletion question: true only for "确定删除". */
  confirmDeletion: (message?: string, options?: { title?: string }): Promise<Asked<boolean>> =>
    ask(async () => (await bodies()).confirmDeletion(undefined, message, options)),

  /** The question of several answers: the chosen one's value, nothing for "取消". */
  choose: <T,>(options: ChooseOptions<T>): Promise<Asked<T | undefined>> =>
    ask(async () => (await bodies()).choose<T>(undefined, options)),

  /** The one-line text prompt: the typed text for "确定", nothing for "取消". */
  showInputDialogs: (options?: InputDialogOptions): Promise<Asked<string | undefined>> =>
    ask(async () => (await bodies()).showInputDialogs(undefined, options)),

  /** The single-date picker: the chosen date, or nothing. */
  showDateInputDialogs: (date?: Date): Promise<Asked<Date | undefined>> =>
    ask(async () => (await bodies()).showDateInputDialogs(undefined, date)),

  /**
   * A sheet of answers of the caller's own, laid out as the messages are (`layout` is handed the action
   * text of the bodies): the chosen action's value, the cancel button's, or nothing (background, back).
   */
  sheet: <T,>(
    layout: (kit: Pick<Bodies, 'actionText'>) => DialogSheetSpec<T>,
  ): Promise<Asked<T | undefined>> =>
    ask(async () => {
      const kit = await loadPart(dialogSheets);
      return kit.dialogSheet(layout(kit));
    }),
};

/**
 * Whether a yes-or-no question was drawn and its confirm button pressed: for a road that does something
 * on that answer alone. A road that does something on the other answer too tests `drawn` first.
 */
export const confirmed = (asked: Asked<boolean>): boolean => asked.drawn && asked.answer;

/**
 * The notices and questions as their bodies have them, failing with PartNotLoaded where one could not be
 * drawn: for a road that keeps what it could not tell (a kept save's notice stays on the phone, to be
 * told at the next settling).
 */
export const DialogsShown: Messages = {
  alert: shown('alert'),
  unknownSystemError: shown('unknownSystemError'),
  showWeuiSuccessToast: shown('showWeuiSuccessToast'),
  confirm: shown('confirm'),
  confirmDeletion: shown('confirmDeletion'),
  choose: shown('choose'),
  showInputDialogs: shown('showInputDialogs'),
  showDateInputDialogs: shown('showDateInputDialogs'),
};

/**
 * The notice of a typed text that is no number, for a number dialog whose field then stays as it was
 * and that has no refusal of its own to show.
 */
export function numberUnread(): Promise<void> {
  return Dialogs.alert(undefined, { title: '输入有误', message: '不是有效的数字', isDanger: true });
}
