// The back office answers refusals with the client's codes: a code that the app's error table holds is
// sent with the table's own text (a code the table lacks reaches the user as the message sent with it).
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { errorText } from '../../src/app/error-table';
import * as account from './account';
import * as security from './security';

const constants: Record<string, unknown> = { ...security, ...account };

function refusals(): { file: string; code: number; message: string }[] {
  const dir = import.meta.dirname;
  return readdirSync(dir)
    .filter((n) => n.endsWith('.ts') && !n.includes('.test.'))
    .flatMap((file) =>
      // a code written as a number or a named constant (a computed code is checked where it is made)
      [...readFileSync(join(dir, file), 'utf8').matchAll(/fail\(\s*(\d+|ERR_\w+),\s*'([^']*)'/g)].map((m) => {
        const raw = m[1]!;
        const code = /^\d+$/.test(raw) ? Number(raw) : constants[raw];
        if (typeof code !== 'number') throw new Error(`${file}: no value for ${raw}`);
        return { file, code, message: m[2]! };
      }),
    );
}

describe('back office error codes', () => {
  it('found the refusals', () => {
    expect(refusals().length).toBeGreaterThan(20);
  });

  it.each(refusals().filter((r) => errorText(r.code) !== ''))(
    '$file: $code is sent as the table says',
    ({ code, message }) => {
      expect(message).toBe(errorText(code));
    },
  );
});
