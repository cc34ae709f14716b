// No unit test waits by vitest's own limit of one second of real time (see wait.ts): a wait for a
// condition goes through `eventually`, or names its own limit.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = resolve(__dirname, '../..');

function testFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return e.name === 'node_modules' ? [] : testFiles(path);
    return /\.test\.tsx?$/.test(e.name) ? [path] : [];
  });
}

/** The vi.waitFor calls of a source text that give no limit of their own (a second argument). */
function unlimitedWaits(text: string): number {
  let count = 0;
  for (let at = text.indexOf('vi.waitFor('); at >= 0; at = text.indexOf('vi.waitFor(', at + 1)) {
    let depth = 0;
    let end = at + 'vi.waitFor'.length;
    let limited = false;
    for (; end < text.length; end++) {
      const c = text[end];
      if (c === '(' || c === '{' || c === '[') depth++;
      else if (c === ')' || c === '}' || c === ']') {
        if (--depth === 0) break;
      } else if (c === ',' && depth === 1 && text.slice(end + 1, text.indexOf(')', end)).trim() !== '')
        limited = true;
    }
    if (!limited) count++;
  }
  return count;
}

describe('the waits of the unit tests', () => {
  it('counts a wait without a limit of its own, and not one with', () => {
    expect(
      [
        'await vi.waitFor(() => expect(f(1, 2)).toBe(3));',
        'await vi.waitFor(() => { expect([a, b]).toEqual([1, 2]); }, { timeout: 10_000 });',
        'await vi.waitFor(() => expect(x).toBe(1), 5000);',
      ].map(unlimitedWaits),
    ).toEqual([1, 0, 0]);
  });

  it('no test file waits by vitest’s one-second default', () => {
    // (this file names such waits as its cases)
    const files = ['src', 'backoffice', 'scripts']
      .flatMap((d) => testFiles(join(root, d)))
      .filter((f) => f !== __filename);
    const unlimited = files
      .map((f) => [relative(root, f), unlimitedWaits(readFileSync(f, 'utf8'))] as const)
      .filter(([, n]) => n > 0);
    expect(unlimited).toEqual([]);
  });
});
