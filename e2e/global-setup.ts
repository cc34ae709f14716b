// Builds the app once for the whole end-to-end run (mode "e2e") into a folder of this run's own, so
// that runs going on at the same time never serve each other's half-written build. Set
// E2E_BUILD_FRESH=1 to reuse a dist/ that is already built for this mode.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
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
  // A child process, so that the test runner's NODE_ENV=test does not make this a development build.
  const vite = join(root, 'node_modules', 'vite', 'bin', 'vite.js');
  execFileSync(
    process.execPath,
    [vite, 'build', '--mode', 'e2e', '--logLevel', 'warn', '--outDir', outDir, '--emptyOutDir'],
    {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, NODE_ENV: 'production' },
    },
  );
  console.log(`e2e: app built in ${Date.now() - started} ms`);
  project.provide('distDir', outDir);
  return () => rmSync(outDir, { recursive: true, force: true });
}
