import { describe, expect, it } from 'vitest';
import { registerFormComplete } from './register-page';

describe('registerFormComplete', () => {
  const full = { companyName: '西湖布艺', userName: '王芳', genderID: 2, areaCode: '330106' };
  it.each([
    ['all four required fields', full, true],
    ['no company name', { ...full, companyName: undefined }, false],
    ['a blank company name', { ...full, companyName: '  ' }, false],
    ['an empty contact', { ...full, userName: '' }, false],
    ['no gender', { ...full, genderID: undefined }, false],
    ['no city', { ...full, areaCode: undefined }, false],
  ])('%s → %s', (_, form, complete) => {
    expect(registerFormComplete(form)).toBe(complete);
  });
});
