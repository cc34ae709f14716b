// Builds the app once for the whole end-to-end run (mode "e2e", into dist/). Set E2E_BUILD_FRESH=1 to
// reuse a dist/ that is already built for this mode.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { findChromium } from './chromium';

const root = join(import.meta.dirname, '..');

export default function setup(): void {
  findChromium(); // fail early, with a clear message, when there is no browser
  if (process.env.E2E_BUILD_FRESH === '1' && existsSync(join(root, 'dist', 'index.html'))) return;
  const started = Date.now();
  // A child process, so that the test runner's NODE_ENV=test does not make this a development build.
  const vite = join(root, 'node_modules', 'vite', 'bin', 'vite.js');
  execFileSync(process.execPath, [vite, 'build', '--mode', 'e2e', '--logLevel', 'warn'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, NODE_ENV: 'production' },
  });
  console.log(`e2e: app built in ${Date.now() - started} ms`);
}
