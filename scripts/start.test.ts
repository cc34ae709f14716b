// `npm start` on a port that another program holds: it ends with the port's one line before it builds,
// so the dist/ that a running server serves is left as it is. npm and npx are stand-ins that write down
// each call (an install or a build would show there); the port check itself is the real one.
import { spawn } from 'node:child_process';
import { chmodSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { type AddressInfo, createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { expect, it } from 'vitest';

const root = resolve(import.meta.dirname, '..');

it('a port in use ends the start with its one line, before anything is built', async () => {
  const held = createServer();
  await new Promise<void>((done) => held.listen(0, '127.0.0.1', done));
  const port = (held.address() as AddressInfo).port;
  const bin = mkdtempSync(join(tmpdir(), 'start-bin-'));
  const calls = join(bin, 'calls');
  writeFileSync(calls, '');
  for (const name of ['npm', 'npx']) {
    writeFileSync(join(bin, name), `#!/bin/sh\necho "${name} $*" >> "${calls}"\n`);
    chmodSync(join(bin, name), 0o755);
  }
  const run = await new Promise<{ code: number | null; out: string; err: string }>((done) => {
    const child = spawn('bash', [join(root, 'scripts/start.sh')], {
      env: { ...process.env, PATH: `${bin}:${process.env.PATH}`, PORT: String(port), HOST: '127.0.0.1' },
    });
    let out = '';
    let err = '';
    child.stdout.on('data', (d) => {
      out += d;
    });
    child.stderr.on('data', (d) => {
      err += d;
    });
    child.on('close', (code) => done({ code, out, err }));
  });
  await new Promise<void>((done) => held.close(() => done()));
  expect(run.code).toBe(1);
  expect(run.err.trim()).toBe(
    `Port ${port} on 127.0.0.1 is already in use: stop the program that holds it or start with PORT=<another port>.`,
  );
  expect(run.out).not.toContain('Building');
  expect(readFileSync(calls, 'utf8')).not.toContain('vite build');
});
