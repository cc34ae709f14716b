// A block whose back office cannot start fails with the start's error alone: the teardown of the demo
// owner's server and of the app's harness adds none of its own. The case file runs in a vitest of its
// own, whose reporter writes down the errors of each block.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { expect, it } from 'vitest';

const root = resolve(import.meta.dirname, '..');

const reporter = `import { writeFileSync } from 'node:fs';
const walk = (task) => [
  ...(task.result?.errors?.length ? [[task.name, task.result.errors.map((e) => e.message)]] : []),
  ...(task.tasks ?? []).flatMap(walk),
];
export default class {
  onTestRunEnd(modules) {
    writeFileSync(process.env.ERRORS_OUT, JSON.stringify(modules.flatMap((m) => walk(m.task))));
  }
}
`;

// (a vitest of its own starts, transforms and loads the app's client: on a loaded machine that takes a
// while, so the limit that ends a hang is that of the end-to-end tests)
it('a back office that cannot start is told by its own error only', { timeout: 120_000 }, async () => {
  const dir = mkdtempSync(join(tmpdir(), 'failed-start-'));
  writeFileSync(join(dir, 'errors.mjs'), reporter);
  writeFileSync(
    join(dir, 'config.mjs'),
    `export default { test: { include: ['backoffice/failed-start-case.ts'] } };\n`,
  );
  const out = join(dir, 'errors.json');
  const code = await new Promise<number | null>((done) => {
    const child = spawn(
      process.execPath,
      [
        join(root, 'node_modules/vitest/vitest.mjs'),
        'run',
        '--root',
        root,
        '--config',
        join(dir, 'config.mjs'),
        `--reporter=${join(dir, 'errors.mjs')}`,
      ],
      { cwd: root, stdio: 'ignore', env: { ...process.env, ERRORS_OUT: out } },
    );
    child.on('close', done);
  });
  expect(code).toBe(1);
  expect(JSON.parse(readFileSync(out, 'utf8'))).toEqual([
    ['the demo owner server', ['the port is taken']],
    ['the app', ['the port is taken']],
  ]);
});
