// The device's haptic patterns: the native haptics plugin, or navigator.vibrate in a browser.
import { Haptics as CapHaptics, ImpactStyle, NotificationType } from '@capacitor/haptics';

export type HapticPattern = 'success' | 'warning' | 'error' | 'light' | 'medium' | 'selection';

export interface Haptics {
  play(pattern: HapticPattern): void;
}

/**
 * Milliseconds: a single number is one pulse, while a list alternates vibration and pause.
 * `success` buzzes for 20, rests for 60 and buzzes for 20, 100 in total; `error` gives three
 * pulses of 60.
 */
const vibrations: Record<HapticPattern, number | number[]> = {
  success: [20, 60, 20],
  warning: [40, 80, 40],
  error: [60, 60, 60, 60, 60],
  light: 10,
  medium: 25,
  selection: 5,
};

export function nativeHaptics(): Haptics {
  return {
    play(pattern) {
      const run = (): Promise<void> => {
        // The cases cover the whole `HapticPattern` union, which is why no default is needed; a
        // new pattern needs a case here and an entry in `vibrations`.
        switch (pattern) {
          case 'success':
            return CapHaptics.notification({ type: NotificationType.Success });
          case 'warning':
            return CapHaptics.notification({ type: NotificationType.Warning });
          case 'error':
            return CapHaptics.notification({ type: NotificationType.Error });
          case 'light':
            return CapHaptics.impact({ style: ImpactStyle.Light });
          case 'medium':
            return CapHaptics.impact({ style: ImpactStyle.Medium });
          case 'selection':
            return CapHaptics.selectionChanged();
        }
      };
      // `play` returns nothing, so no caller could handle a rejection; it is dropped here and a
      // failed haptic stays silent.
      void run().catch(() => undefined);
    },
  };
}

export function webHaptics(): Haptics {
  return {
    play(pattern) {
      // Without `navigator` or its `vibrate`, which some browsers lack, the call does nothing.
      if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') {
        navigator.vibrate(vibrations[pattern]);
      }
    },
  };
}

export function recordingHaptics(): Haptics & { played: HapticPattern[] } {
  const played: HapticPattern[] = [];
  // The returned `played` is the very array that `play` appends to, so a holder sees patterns in
  // call order.
  return { played, play: (p) => void played.push(p) };
}
