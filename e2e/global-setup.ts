// Builds the app once for the whole end-to-end run (mode "e2e") into a folder of this run's own, so
// that runs going on at the same time never serve each other's half-written build. Set
// E2E_BUILD_FRESH=1 to reuse a dist/ that is already built for this mode.
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
import { buildTestApp } from './build';
import { findChromium } from './chromium';

declare module 'vitest' {
  export interface ProvidedContext {
    distDir: string;
  }
}

const root = join(import.meta.dirname, '..');

export default function setup(project: TestProject): (() => void) | undefined {
  findChromium(); // fail early, with a clear message, when there is no browser
  if (process.env.E2E_BUILD_FRESH === '1' && existsSync(join(root, 'dist', 'index.html'))) {
    project.provide('distDir', join(root, 'dist'));
    return undefined;
  }
  const started = Date.now();
  const outDir = mkdtempSync(join(tmpdir(), 'fenwo-e2e-'));
  buildTestApp(outDir);
  console.log(`e2e: app built in ${Date.now() - started} ms`);
  project.provide('distDir', outDir);
  return () => rmSync(outDir, { recursive: true, force: true });
}
