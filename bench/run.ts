// `npm run bench`: every benchmark in turn, each in a process of its own. A benchmark that could not
// take its figure says which and why; the others still run, and the run ends with exit code 1.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

const benches = ['decode', 'first-page', 'tap', 'history', 'documents', 'statistics'];
benches.push('retail');
const tsx = join(import.meta.dirname, '..', 'node_modules', 'tsx', 'dist', 'cli.mjs');
const failed: string[] = [];
for (const name of benches) {
  const run = spawnSync(process.execPath, [tsx, join(import.meta.dirname, `${name}.ts`)], {
    stdio: 'inherit',
  });
  if (run.status !== 0) failed.push(`${name} (exit ${run.status ?? run.signal})`);
}
if (failed.length > 0) {
  console.error(`\nfigures missing from: ${failed.join(', ')}`);
  process.exitCode = 1;
}
