// The documents floor lies below the pages: a document type reaches the tabs through the registries of
// this folder, never by importing a page module. Nor does a document module reach the test build's
// sample documents (src/testing/); only tests may.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const src = resolve(__dirname, '../..');
const documents = join(src, 'documents');
const pages = join(src, 'pages');
const testing = join(src, 'testing');

/** Every module specifier of a source text: static and type imports, re-exports, `import()` and mocks. */
function specifiers(text: string): string[] {
  const found: string[] = [];
  const patterns = [
    /\bfrom\s*['"]([^'"]+)['"]/g,
    /\bimport\s*['"]([^'"]+)['"]/g,
    /\bimport\s*\(\s*['"]([^'"]+)['"]/g,
    /\b(?:vi\.(?:mock|doMock|importActual)|require)\s*\(\s*['"]([^'"]+)['"]/g,
  ];
  for (const pattern of patterns) for (const m of text.matchAll(pattern)) found.push(m[1] as string);
  return found;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.(ts|tsx)$/.test(entry.name) ? [path] : [];
  });
}

/** The imports of a file that land in the folder `floor`, as "file → specifier". */
function importsInto(floor: string, file: string): string[] {
  const name = relative(src, floor);
  return specifiers(readFileSync(file, 'utf8'))
    .filter((imported) => {
      const target = imported.startsWith('.')
        ? resolve(dirname(file), imported)
        : imported.startsWith('/')
          ? imported
          : '';
      return (
        target === floor || target.startsWith(`${floor}/`) || new RegExp(`^(src/)?${name}/`).test(imported)
      );
    })
    .map((imported) => `${relative(src, file)} → ${imported}`);
}

describe('the documents floor', () => {
  it.each([
    ["import { a } from '../../pages/history/rows';", ['../../pages/history/rows']],
    ["import type { B } from './b';\nexport { c } from '../c';", ['./b', '../c']],
    ["import './side-effect';", ['./side-effect']],
    ["const m = lazy(() => import('../pages/x'));", ['../pages/x']],
    ["vi.mock('../../pages/y', () => ({}));", ['../../pages/y']],
    ['import {\n  a,\n  b,\n} from "./multi-line";', ['./multi-line']],
  ])('reads the module specifiers of %j', (text, expected) => {
    expect(specifiers(text).sort()).toEqual([...expected].sort());
  });

  // (this file's own cases hold page paths as text)
  const files = sourceFiles(documents).filter((file) => file !== __filename);

  it('has no file that imports a page module', () => {
    expect(files.length).toBeGreaterThan(0);
    expect(files.flatMap((file) => importsInto(pages, file))).toEqual([]);
  });

  it('has no module but tests that imports the sample documents', () => {
    const modules = files.filter((file) => !/\.test\.tsx?$/.test(file));
    expect(modules.flatMap((file) => importsInto(testing, file))).toEqual([]);
  });
});
