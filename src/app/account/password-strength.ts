// Scores a password from 0 to 1 by its length and the kinds of characters it mixes. A password on our
// list of widely used passwords scores 0, whatever its length, and so does the empty password.

/** Passwords that people use so often that they must not count as a secret. */
export const commonPasswords: ReadonlySet<string> = new Set([
  '000000',
  '111111',
  '11111111',
  '112233',
  '121212',
  '123123',
  '123321',
  '1234567',
  '12345678',
  '123456789',
  '1234567890',
  '123456',
  '12341234',
  '123qwe',
  '1314520',
  '147258',
  '147258369',
  '159357',
  '1q2w3e4r',
  '1qaz2wsx',
  '5201314',
  '520520',
  '654321',
  '666666',
  '7758521',
  '789456',
  '888888',
  '88888888',
  '987654321',
  'a123456',
  'a1234567',
  'aa123456',
  'abc123',
  'abc12345',
  'abcd1234',
  'abcdef',
  'admin',
  'admin123',
  'asdfgh',
  'asdfghjkl',
  'dragon',
  'football',
  'iloveyou',
  'letmein',
  'master',
  'monkey',
  'passw0rd',
  'password',
  'password1',
  'princess',
  'qq123456',
  'qwe123',
  'qwerty',
  'qwerty123',
  'qwertyuiop',
  'shadow',
  'sunshine',
  'superman',
  'trustno1',
  'welcome',
  'woaini',
  'woaini1314',
  'zxcvbnm',
]);

/** How much one character of a password is worth, by the narrowest class that holds all of them. */
function characterFactor(password: string): number {
  if (/^[a-z]+$/.test(password)) return 1.0;
  if (/^[a-z0-9]+$/.test(password)) return 1.2;
  if (/^[a-zA-Z]+$/.test(password) || /^[a-z\-_!?]+$/.test(password)) return 1.3;
  if (/^[a-zA-Z0-9]+$/.test(password)) return 1.5;
  return 1.8;
}

/** 0 for an empty or widely used password, else 1 / (1 + e^-(n·f/3 - 4)). */
export function estimatePasswordStrength(password: string): number {
  if (password === '' || commonPasswords.has(password)) return 0;
  const n = [...password].length;
  return 1 / (1 + Math.exp(-((n * characterFactor(password)) / 3 - 4)));
}
