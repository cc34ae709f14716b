import { describe, expect, it } from 'vitest';
import { fromPermissionState } from './permissions';

describe('the plugins’ permission states', () => {
  it.each([
    ['granted', 'granted'],
    ['limited', 'granted'],
    ['prompt', 'undetermined'],
    // Android: refused once, may be asked again (the retry road)
    ['prompt-with-rationale', 'denied'],
    // refused for good: only the system settings can change it
    ['denied', 'permanentlyDenied'],
    [undefined, 'undetermined'],
  ] as const)('%s is %s', (state, status) => {
    expect(fromPermissionState(state)).toBe(status);
  });
});
