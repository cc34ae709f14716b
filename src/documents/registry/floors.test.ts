// The documents floor lies below the pages: a document type reaches the tabs through the registries of
// this folder, never by importing a page module. Nor does a document module reach test support (vitest,
// the testing library, src/testing/, a `testing` module, a test): only tests and test support may. And
// no test support sits among the production modules: every one of them is imported by the app itself,
// not only by tests or through the hooks the app hands the end-to-end tests.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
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

/** The part of a source text the app runs: what it hands the end-to-end tests (`exposeForTests(…)`) left out. */
function withoutTestHooks(text: string): string {
  let kept = '';
  let from = 0;
  for (let at = text.indexOf('exposeForTests(', from); at >= 0; at = text.indexOf('exposeForTests(', from)) {
    kept += text.slice(from, at);
    let depth = 0;
    let end = at + 'exposeForTests'.length;
    for (; end < text.length; end++) {
      if (text[end] === '(') depth++;
      else if (text[end] === ')' && --depth === 0) break;
    }
    from = end + 1;
  }
  return kept + text.slice(from);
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

/** The file a relative specifier names (with its extension or index), or undefined. */
function resolveModule(file: string, imported: string): string | undefined {
  if (!imported.startsWith('.')) return undefined;
  const base = resolve(dirname(file), imported);
  return [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')].find(
    (path) => existsSync(path) && statSync(path).isFile(),
  );
}

/** Tests and what only tests use: `*.test.ts(x)`, a `testing` module beside its tests, src/testing/. */
const isTestSupport = (file: string) =>
  /\.test\.tsx?$/.test(file) || /\/testing\.tsx?$/.test(file) || file.startsWith(`${testing}/`);

const testPackages = /^(vitest|@vitest\/|@testing-library\/)/;

/** The imports of a production module that reach a test package or test support, as "file → specifier". */
function testImports(file: string): string[] {
  return [
    ...importsInto(testing, file),
    ...specifiers(readFileSync(file, 'utf8'))
      .filter((imported) => {
        if (testPackages.test(imported)) return true;
        const target = resolveModule(file, imported);
        return !!target && isTestSupport(target) && !target.startsWith(`${testing}/`);
      })
      .map((imported) => `${relative(src, file)} → ${imported}`),
  ];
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

  it.each([
    ["exposeForTests('road', () => import('./road'));\nimport('./page');", ['./page']],
    ["exposeForTests('open', (id: string) =>\n  push(() => import('./x').then((m) => m.f(id))),\n);", []],
    ["import { a } from './a';\nexposeForTests('a', a);\nexport { b } from './b';", ['./a', './b']],
  ])('leaves out what %j hands the tests', (text, expected) => {
    expect(specifiers(withoutTestHooks(text)).sort()).toEqual([...expected].sort());
  });

  // (this file's own cases hold page paths as text)
  const files = sourceFiles(documents).filter((file) => file !== __filename);

  it('has no file that imports a page module', () => {
    expect(files.length).toBeGreaterThan(0);
    expect(files.flatMap((file) => importsInto(pages, file))).toEqual([]);
  });

  const modules = files.filter((file) => !isTestSupport(file));

  it('has no production module that imports test support, vitest or the testing library', () => {
    expect(modules.length).toBeGreaterThan(0);
    expect(modules.flatMap(testImports)).toEqual([]);
  });

  it('keeps no test support among its production modules: the app imports every one', () => {
    const imported = new Set(
      sourceFiles(src)
        .filter((file) => !isTestSupport(file))
        .flatMap((file) =>
          specifiers(withoutTestHooks(readFileSync(file, 'utf8'))).map((s) => resolveModule(file, s)),
        ),
    );
    expect(modules.filter((file) => !imported.has(file)).map((file) => relative(src, file))).toEqual([]);
  });
});
