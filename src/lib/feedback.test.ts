/*
 * Tests the saved sound and haptic switches against recording players and in-memory preferences,
 * so that a case can read what was played or stored. The switches are cached in module variables,
 * which would carry over from one case to the next, so the cache is cleared and new recorders are
 * installed before each.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installPlatform, memoryPreferences, recordingHaptics, recordingSoundPlayer } from '../platform';
import {
  getButtonAudio,
  getHapticFeedbackStatus,
  HapticType,
  HapticUtils,
  playDone,
  playError,
  resetFeedbackCache,
  setButtonAudio,
  setHapticFeedbackStatus,
} from './feedback';

describe('sound and haptic switches', () => {
  let sound: ReturnType<typeof recordingSoundPlayer>;
  let haptics: ReturnType<typeof recordingHaptics>;
  let prefs: ReturnType<typeof memoryPreferences>;
  beforeEach(() => {
    resetFeedbackCache();
    sound = recordingSoundPlayer();
    haptics = recordingHaptics();
    prefs = memoryPreferences();
    installPlatform({ sound, haptics, preferences: prefs });
  });

  it('plays with the switch absent, nothing once off, and the sub sound when switched on', async () => {
    expect(await getButtonAudio()).toBe(true);
    await playDone();
    expect(sound.played).toEqual(['done.wav']);
    await setButtonAudio(false);
    expect(prefs.data.get('ButtonAduio_Enable')).toBe('false');
    await playError();
    expect(sound.played).toEqual(['done.wav']);
    // The cache is already true when the confirming sound is asked for, so it plays without
    // another read of the preferences.
    await setButtonAudio(true);
    await Promise.resolve();
    expect(sound.played).toEqual(['done.wav', 'Tink.wav']);
  });

  it('vibrates only after the switch was read on, and confirms a switch-on with success', async () => {
    // The switch is still unread here, and feedback drops the pattern instead of waiting for it.
    HapticUtils.feedback(HapticType.warning);
    expect(haptics.played).toEqual([]);
    await getHapticFeedbackStatus();
    HapticUtils.feedback(HapticType.info);
    expect(haptics.played).toEqual(['light']);
    await setHapticFeedbackStatus(false);
    // Dropped while the switch is off, so the final list goes straight from light to success.
    HapticUtils.feedback(HapticType.error);
    await setHapticFeedbackStatus(true);
    expect(haptics.played).toEqual(['light', 'success']);
  });
});
