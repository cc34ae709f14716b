// Audible and tactile answers to user actions, each under its own saved switch (on unless the user
// turned it off): eight short sounds and six haptic patterns.
import { type HapticPattern, platform } from '../platform';

export const BUTTON_AUDIO_KEY = 'ButtonAduio_Enable';
export const HAPTIC_KEY = 'HapticFeedBack_Enable';

let cacheButtonAudioEnabled: boolean | undefined;

/** The haptic switch as last read or written; undefined until the first read. */
export let isHapticFeedbackEnabled: boolean | undefined;

export async function getButtonAudio(): Promise<boolean> {
  if (cacheButtonAudioEnabled !== undefined) return cacheButtonAudioEnabled;
  const saved = await platform.preferences.getBool(BUTTON_AUDIO_KEY);
  cacheButtonAudioEnabled = saved ?? true;
  return cacheButtonAudioEnabled;
}

export async function setButtonAudio(on: boolean): Promise<void> {
  await platform.preferences.setBool(BUTTON_AUDIO_KEY, on);
  cacheButtonAudioEnabled = on;
  if (on) void playSub();
}

export async function getHapticFeedbackStatus(): Promise<boolean> {
  if (isHapticFeedbackEnabled !== undefined) return isHapticFeedbackEnabled;
  const saved = await platform.preferences.getBool(HAPTIC_KEY);
  isHapticFeedbackEnabled = saved ?? true;
  return isHapticFeedbackEnabled;
}

export async function setHapticFeedbackStatus(on: boolean): Promise<void> {
  await platform.preferences.setBool(HAPTIC_KEY, on);
  isHapticFeedbackEnabled = on;
  if (on) HapticUtils.feedback(HapticType.success);
}

/** Forgets both cached switches (tests). */
export function resetFeedbackCache(): void {
  cacheButtonAudioEnabled = undefined;
  isHapticFeedbackEnabled = undefined;
}

const done = Promise.resolve();

/** Plays at once when the switch was read before (every tap after the first), else once it is read. */
function play(file: string): Promise<void> {
  if (cacheButtonAudioEnabled === undefined) {
    return getButtonAudio().then((on) => {
      if (on) platform.sound.play(file);
    });
  }
  if (cacheButtonAudioEnabled) platform.sound.play(file);
  return done;
}

export const playAdd = () => play('Tock.wav');
export const playSub = () => play('Tink.wav');
export const playScan = () => play('scan.wav');
export const playSent = () => play('sent.wav');
export const playAlert = () => play('alert.wav');
export const playDone = () => play('done.wav');
export const playError = () => play('error.wav');
export const playConfirm = () => play('confirm.wav');

export enum HapticType {
  success = 'success',
  info = 'info',
  warning = 'warning',
  error = 'error',
  select = 'select',
  popup = 'popup',
}

const patterns: Record<HapticType, HapticPattern> = {
  [HapticType.success]: 'success',
  [HapticType.info]: 'light',
  [HapticType.warning]: 'warning',
  [HapticType.error]: 'error',
  [HapticType.select]: 'selection',
  [HapticType.popup]: 'medium',
};

export const HapticUtils = {
  /** Plays a pattern when the haptic switch is on (nothing before it was read). */
  feedback(type: HapticType): void {
    if (isHapticFeedbackEnabled !== true) return;
    platform.haptics.play(patterns[type]);
  },
};

/**
 * A quantity step's feedback: the sound within the tap (a browser lets a sound start only then), the
 * vibration, where the step gives one (`haptic`), once the new quantity is on screen. Every caller says
 * which: a colour's plus and minus pulse, the size steps of most editors do not.
 */
export function stepFeedback(sound: () => Promise<void>, haptic: boolean): void {
  void sound();
  if (haptic) requestAnimationFrame(() => setTimeout(() => HapticUtils.feedback(HapticType.select), 0));
}
