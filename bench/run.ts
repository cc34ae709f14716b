// `npm run bench`: every benchmark in turn, each in a process of its own. A benchmark that could not
// take its figure says which and why; the others still run, and the run ends with exit code 1.
// The browser benchmarks share one test build, made here first.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildTestApp } from '../e2e/build';
import { BUILT_APP } from './harness';

const benches = ['decode', 'first-page', 'tap', 'history', 'documents', 'statistics'];
benches.push('retail');
const tsx = join(import.meta.dirname, '..', 'node_modules', 'tsx', 'dist', 'cli.mjs');
const failed: string[] = [];
const app = mkdtempSync(join(tmpdir(), 'fenwo-bench-app-'));
try {
  buildTestApp(app);
  for (const name of benches) {
    const run = spawnSync(process.execPath, [tsx, join(import.meta.dirname, `${name}.ts`)], {
      stdio: 'inherit',
      env: { ...process.env, [BUILT_APP]: app },
    });
    if (run.status !== 0) failed.push(`${name} (exit ${run.status ?? run.signal})`);
  }
} catch (raised) {
  // the build failed: no browser figure can be taken
  failed.push(`the test build (${raised instanceof Error ? raised.message : String(raised)})`);
} finally {
  rmSync(app, { recursive: true, force: true });
}
if (failed.length > 0) {
  console.error(`\nfigures missing from: ${failed.join(', ')}`);
  process.exitCode = 1;
}
