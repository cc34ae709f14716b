/*
 * Runs commitVersion with a made-up environment and Git runner to check which source wins and when
 * the answer falls back to an empty string, then once with the real Git command on this folder.
 */
import { describe, expect, it } from 'vitest';
import { commitVersion } from './commit-version';

describe('the commit version of a build', () => {
  const failing = (): string => {
    throw new Error('spawn git ENOENT');
  };

  it.each<[string, Record<string, string>, () => string, string]>([
    ['the short hash Git gives', {}, () => '1a2b3c4\n', '1a2b3c4'],
    ['COMMIT_VERSION over Git', { COMMIT_VERSION: 'v1.0.18-7' }, () => '1a2b3c4', 'v1.0.18-7'],
    ['nothing without Git (a tarball)', {}, failing, ''],
    ['nothing for an answer that is no hash', {}, () => 'fatal: not a git repository', ''],
  ])('%s', (_name, env, run, expected) => {
    expect(commitVersion('/src', env, run)).toBe(expected);
  });

  it('reads this repository', () => {
    // The pattern also accepts an empty string, so the case passes where Git cannot answer.
    expect(commitVersion(import.meta.dirname, {})).toMatch(/^([0-9a-f]{4,40})?$/);
  });
});
