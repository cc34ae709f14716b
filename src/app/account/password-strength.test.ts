import { describe, expect, it } from 'vitest';
import { commonPasswords, estimatePasswordStrength } from './password-strength';

describe('estimatePasswordStrength', () => {
  it.each([
    ['', 0],
    ['password', 0],
    ['123456', 0],
    ['abcdefgh', 0.2086],
    ['abcde12345', 0.5],
    ['aBcDeF12gH34', 0.8808],
    ['abcdefGHIJKL', 1 / (1 + Math.exp(-(12 * 1.3) / 3 + 4))],
    ['ab-cd_ef!g?h', 1 / (1 + Math.exp(-(12 * 1.3) / 3 + 4))],
    ['ab-cd_ef!g?1', 1 / (1 + Math.exp(-(12 * 1.8) / 3 + 4))],
    ['中文密码很长很长', 1 / (1 + Math.exp(-(8 * 1.8) / 3 + 4))],
  ])('%j scores %d', (password, score) => {
    expect(estimatePasswordStrength(password)).toBeCloseTo(score, 3);
  });

  it('matches the common list exactly, not by case or by part', () => {
    expect(commonPasswords.has('qwerty')).toBe(true);
    expect(estimatePasswordStrength('QWERTY')).toBeGreaterThan(0);
    expect(estimatePasswordStrength('qwerty7')).toBeGreaterThan(0);
  });

  it('grows with length and stays below 1', () => {
    const scores = [6, 10, 20, 40].map((n) => estimatePasswordStrength('x'.repeat(n - 1) + 'Y'));
    expect([...scores].sort((a, b) => a - b)).toEqual(scores);
    expect(scores.at(-1)).toBeLessThanOrEqual(1);
  });
});
