// .ci/run on machines with this or that Node.js: with 20 or later it runs `npm test` as it is; with an
// older one, or none (Debian's then installed), under Node.js 22 from the npm registry. node, npm, npx,
// dpkg, apt-get and sudo are stand-ins that write down each call; the PATH holds nothing else but the
// few tools the script itself uses.
import { spawnSync } from 'node:child_process';
import { chmodSync, mkdtempSync, readFileSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { expect, it } from 'vitest';

const root = resolve(import.meta.dirname, '..');

function stub(dir: string, name: string, body: string) {
  writeFileSync(join(dir, name), `#!/bin/sh\n${body}\n`);
  chmodSync(join(dir, name), 0o755);
}

/**
 * `script` on a machine whose node reports `version` (none: no node, npm or npx until apt-get installs
 * v18).
 */
function runOn(version: string | undefined, script = '.ci/run') {
  const bin = mkdtempSync(join(tmpdir(), 'ci-run-bin-'));
  const calls = join(bin, 'calls');
  writeFileSync(calls, '');
  for (const tool of ['bash', 'sh', 'dirname', 'id', 'cat', 'chmod', 'sed']) {
    const found = spawnSync('sh', ['-c', `command -v ${tool}`], { encoding: 'utf8' }).stdout.trim();
    symlinkSync(found, join(bin, tool));
  }
  const record = (name: string) => `echo "${name} $*" >> "${calls}"`;
  const node = (v: string) => `${record('node')}\n[ "$1" = --version ] && echo ${v}\nexit 0`;
  const tools = (v: string) => ({ node: node(v), npm: record('npm'), npx: record('npx') });
  if (version !== undefined) for (const [name, body] of Object.entries(tools(version))) stub(bin, name, body);
  // apt-get installs Debian's nodejs (18) with its npm and npx
  const install = Object.entries(tools('v18.19.0'))
    .map(([name, body]) => {
      const path = join(bin, name);
      return `printf '%s\\n' '#!/bin/sh' '${body.replaceAll('\n', "' '")}' > "${path}"; chmod +x "${path}"`;
    })
    .join('\n');
  stub(bin, 'apt-get', `${record('apt-get')}\ncase "$*" in *nodejs*)\n${install}\n;; esac`);
  stub(bin, 'dpkg', record('dpkg'));
  stub(bin, 'sudo', '"$@"');
  const run = spawnSync('bash', [join(root, script)], {
    encoding: 'utf8',
    env: { PATH: bin, HOME: process.env.HOME ?? tmpdir(), CHROMIUM_PATH: '/usr/bin/chromium' },
  });
  const made = readFileSync(calls, 'utf8')
    .split('\n')
    .filter((c) => /^(npm|npx|apt-get) /.test(c));
  return { code: run.status, made, err: run.stderr };
}

it.each([
  { machine: 'Node.js 22', version: 'v22.3.0', made: ['npm test'] },
  { machine: 'Node.js 20', version: 'v20.0.0', made: ['npm test'] },
  { machine: 'Node.js 100', version: 'v100.1.0', made: ['npm test'] },
  { machine: 'Node.js 19', version: 'v19.9.0', made: ['npx -y -p node@22 -- npm test'] },
  { machine: 'Node.js 18', version: 'v18.19.0', made: ['npx -y -p node@22 -- npm test'] },
  {
    machine: 'no Node.js',
    version: undefined,
    made: [
      'apt-get update',
      'apt-get install -y --no-install-recommends nodejs npm',
      'npx -y -p node@22 -- npm test',
    ],
  },
])('.ci/run on a machine with $machine', ({ version, made }) => {
  const run = runOn(version);
  expect(run).toMatchObject({ code: 0, made });
});

it.each(['scripts/test.sh', 'scripts/start.sh'])(
  '%s on Node.js 18 says what it needs and runs nothing',
  (script) => {
    const run = runOn('v18.19.0', script);
    expect(run).toMatchObject({ code: 1, made: [] });
    expect(run.err.trim()).toBe(
      'Node.js 20 or later (with npm) is needed, not v18.19.0: https://nodejs.org/',
    );
  },
);
