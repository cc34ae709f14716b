/*
 * Checks how preferenceStore splits keys between two raw stores, each backed by a Map that the
 * test inspects directly. The one test writes three keys, reads two back through the same object
 * and then removes the login.
 */
import { describe, expect, it } from 'vitest';
import { preferenceStore } from './preferences';

function rawStore() {
  const data = new Map<string, string>();
  return {
    data,
    // A missing key reads as null, as RawStore promises; the store maps it to undefined, which
    // containsKey tests for.
    get: async (k: string) => data.get(k) ?? null,
    set: async (k: string, v: string) => void data.set(k, v),
    remove: async (k: string) => void data.delete(k),
  };
}

describe('preferences', () => {
  it('keeps the saved login with its token in the secure store and everything else in the plain one', async () => {
    const plain = rawStore();
    const secure = rawStore();
    const prefs = preferenceStore(plain, secure);
    await prefs.setString('User', '{"token":"t"}');
    await prefs.setString('System-Account', '{"systemAccountID":"a"}');
    await prefs.setBool('ButtonAduio_Enable', false);
    expect([...secure.data.keys()]).toEqual(['User']);
    expect([...plain.data.keys()]).toEqual(['System-Account', 'ButtonAduio_Enable']);
    expect([await prefs.getString('User'), await prefs.getBool('ButtonAduio_Enable')]).toEqual([
      '{"token":"t"}',
      false,
    ]);
    await prefs.remove('User');
    expect([secure.data.size, await prefs.containsKey('User')]).toEqual([0, false]);
  });
});
