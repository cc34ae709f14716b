// The first page's JavaScript: the entry chunk of a build and the chunks it imports statically (what
// the browser must load before the login page can draw), without the chunks loaded on demand.
// Run directly, it builds the app and checks that figure against the budget below; `npm test` does
// that, and `npm run bench` puts it beside a bare React + antd-mobile page.
import { readFileSync } from 'node:fs';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/**
 * The most the first page's JavaScript may weigh, in KB gzip. It leaves room for the login path
 * only: a page or library that is not needed to draw the login page belongs in a chunk of its own
 * (see src/lib/lazy.tsx).
 */
export const FIRST_PAGE_BUDGET_KB = 99.5;

interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
}

const root = join(import.meta.dirname, '..');

/** Builds the app (or, with `bareRoot`, the page in that folder) into a fresh folder. */
export async function buildPage(outDir: string, bareRoot?: string): Promise<void> {
  const { build } = await import('vite');
  if (bareRoot) {
    const react = (await import('@vitejs/plugin-react')).default;
    await build({
      configFile: false,
      root: bareRoot,
      logLevel: 'warn',
      plugins: [react()],
      build: { outDir, emptyOutDir: true, manifest: true },
    });
  } else {
    await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true, manifest: true } });
  }
}

/** The first page's JavaScript files of a build, and their size in KB gzip. */
export function firstPageJs(outDir: string): { files: string[]; kb: number } {
  const manifest = JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8')) as Record<
    string,
    ManifestChunk
  >;
  const entry = Object.keys(manifest).find((k) => manifest[k]!.isEntry && k.endsWith('index.html'));
  if (!entry) throw new Error(`no entry for index.html in ${outDir}`);
  const seen = new Set<string>();
  const visit = (key: string) => {
    if (seen.has(key)) return;
    seen.add(key);
    for (const i of manifest[key]!.imports ?? []) visit(i);
  };
  visit(entry);
  const files = [...seen].map((k) => manifest[k]!.file).filter((f) => f.endsWith('.js'));
  const bytes = files.reduce((n, f) => n + gzipSync(readFileSync(join(outDir, f)), { level: 9 }).length, 0);
  return { files, kb: bytes / 1024 };
}

async function checkBudget(): Promise<void> {
  const outDir = mkdtempSync(join(tmpdir(), 'fenwo-size-'));
  try {
    await buildPage(outDir);
    const { files, kb } = firstPageJs(outDir);
    const line = `first page JS: ${kb.toFixed(1)} KB gzip in ${files.length} files (budget ${FIRST_PAGE_BUDGET_KB} KB)`;
    if (kb > FIRST_PAGE_BUDGET_KB) {
      console.error(`${line}: over budget`);
      console.error(
        'Move what the login page does not need into a chunk of its own (lazyPage/lazyModule in src/lib/lazy.tsx).',
      );
      process.exitCode = 1;
    } else {
      console.log(line);
    }
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await checkBudget();
