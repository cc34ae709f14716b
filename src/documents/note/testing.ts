// Test support of the saves kept on the phone: a fresh phone for every test of a block.
import { afterEach, beforeEach, vi } from 'vitest';
import { installPlatform, memoryPreferences } from '../../platform';
import { forgetKeptSaves } from './unsettled-store';

/**
 * Before each test: empty preferences, nothing of the kept saves read yet, the clock faked (`toFake`)
 * at a fixed morning. `prefs` is the test's store.
 */
export function freshPhone(toFake: ('Date' | 'setTimeout')[] = ['Date']) {
  const phone = { prefs: memoryPreferences() };
  beforeEach(() => {
    vi.useFakeTimers({ toFake });
    vi.setSystemTime(new Date(2026, 0, 5, 9, 30));
    phone.prefs = memoryPreferences();
    installPlatform({ preferences: phone.prefs });
    forgetKeptSaves();
  });
  afterEach(() => {
    vi.useRealTimers();
  });
  return phone;
}
