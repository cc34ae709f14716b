// The feedback of user actions in component tests: sounds and pulses recorded by fakes, and the wait for
// the pulse of a quantity step, which comes once the new quantity is on screen (after the next frame).
import { getButtonAudio, getHapticFeedbackStatus, resetFeedbackCache } from '../lib/feedback';
import { installPlatform, memoryPreferences, recordingHaptics, recordingSoundPlayer } from '../platform';

/** Once this settles, every pulse of the steps tapped before it has been given (or none was). */
export function afterStepFeedback(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

/**
 * New recording fakes of sound and haptics, with both switches on (as they are unless the user turned
 * them off); the pulses of earlier steps are given first, into the fakes they were meant for.
 */
export async function recordFeedback() {
  await afterStepFeedback();
  resetFeedbackCache();
  const sound = recordingSoundPlayer();
  const haptics = recordingHaptics();
  installPlatform({ sound, haptics, preferences: memoryPreferences() });
  await getButtonAudio();
  await getHapticFeedbackStatus();
  return { sound, haptics };
}
