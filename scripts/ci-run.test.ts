// .ci/run and the test command on machines with this or that Node.js and chromium. With a Node.js the
// tooling supports it runs `npm test` as it is; with another, or none (Debian's then installed), under
// Node.js 22 from the npm registry. It takes the other kind of chromium from Debian's packages into the
// user's cache, and `npm test` runs the files of e2e/both-chromiums.txt again in it. node, npm, npx,
// chromium (156 by default), dpkg, apt-get, apt-cache and sudo are stand-ins that write down each call; the PATH holds
// nothing else but the few tools the scripts themselves use.
import { spawnSync } from 'node:child_process';
import {
  chmodSync,
  copyFileSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  utimesSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

const root = resolve(import.meta.dirname, '..');

const tools = 'bash sh dirname basename id cat chmod sed grep head tail awk tr mkdir mktemp mv rm cp'.split(
  ' ',
);

const temps: string[] = [];
afterAll(() => {
  for (const dir of temps) rmSync(dir, { recursive: true, force: true });
});

/** A folder of the test's own, removed after the file's tests. */
function temp(what: string): string {
  const dir = mkdtempSync(join(tmpdir(), `ci-run-${what}-`));
  temps.push(dir);
  return dir;
}

function stub(dir: string, name: string, body: string) {
  writeFileSync(join(dir, name), `#!/bin/sh\n${body}\n`);
  chmodSync(join(dir, name), 0o755);
}

const C156 = '156.0.8078.159-1~deb12u1';
const C153 = '153.0.7700.1-1~deb12u1';
const C150 = '150.0.7871.100-1~deb12u1';

interface Machine {
  /** What its node reports; none: no node, npm or npx until apt-get installs v18. */
  node?: string;
  /** What its chromium reports. */
  chromium?: string;
  /** The versions of chromium that apt's lists hold; none: no apt-cache. */
  debian?: string[];
  /** What they hold after an `apt-get update` (by default, as before). */
  debianUpdated?: string[];
  /** The other chromium's packages cannot be had, or the unpacked one does not start. */
  other?: 'not fetched' | 'not starting';
  /** The user's home (a fresh one by default). */
  home?: string;
}

/** A folder of stand-ins for the tools of `machine`, writing down their calls in its file `calls`. */
function standIns(machine: Machine): string {
  const bin = temp('bin');
  const calls = join(bin, 'calls');
  writeFileSync(calls, '');
  for (const tool of tools) {
    const found = spawnSync('sh', ['-c', `command -v ${tool}`], { encoding: 'utf8' }).stdout.trim();
    symlinkSync(found, join(bin, tool));
  }
  const record = (name: string) =>
    `echo "${name} $*\${CHROMIUM_PATH:+ [CHROMIUM_PATH=$CHROMIUM_PATH]}\${CHROMIUM_OTHER_PATH:+ [CHROMIUM_OTHER_PATH=$CHROMIUM_OTHER_PATH]}" >> "${calls}"`;
  const node = (v: string) => `${record('node')}\n[ "$1" = --version ] && echo ${v}\nexit 0`;
  const nodeTools = (v: string) => ({ node: node(v), npm: record('npm'), npx: record('npx') });
  if (machine.node !== undefined) {
    for (const [name, body] of Object.entries(nodeTools(machine.node))) stub(bin, name, body);
  }
  // apt-get installs Debian's nodejs (18) with its npm and npx
  const install = Object.entries(nodeTools('v18.19.0'))
    .map(([name, body]) => {
      const path = join(bin, name);
      return `printf '%s\\n' '#!/bin/sh' '${body.replaceAll('\n', "' '")}' > "${path}"; chmod +x "${path}"`;
    })
    .join('\n');
  const lists = (versions: string[]) =>
    versions
      .map((v) => `  chromium | ${v} | http://deb.debian.org/debian bookworm/main amd64 Packages\n`)
      .join('');
  if (machine.debian) {
    writeFileSync(join(bin, 'lists'), lists(machine.debian));
    writeFileSync(join(bin, 'lists-updated'), lists(machine.debianUpdated ?? machine.debian));
    stub(bin, 'apt-cache', `[ "$*" = "madison chromium" ] && cat "${bin}/lists"`);
  }
  // a downloaded package holds its version; the chromium unpacked from it reports that
  const reports =
    machine.other === 'not starting'
      ? `printf '#!/bin/sh\\nexit 127\\n'`
      : `printf '#!/bin/sh\\necho "Chromium %s "\\n' "\${v%%-*}"`;
  stub(
    bin,
    'apt-get',
    `${record('apt-get')}
case "$*" in
  *nodejs*)
${install}
  ;;
  update*) [ ! -f "${bin}/lists" ] || cp "${bin}/lists-updated" "${bin}/lists" ;;
  download*)
    ${machine.other === 'not fetched' ? 'echo "E: Failed to fetch chromium: 404  Not Found" >&2; exit 100' : ''}
    shift
    for p in "$@"; do echo "\${p#*=}" > "\${p%%=*}_\${p#*=}_amd64.deb"; done
  ;;
esac`,
  );
  stub(
    bin,
    'dpkg',
    `${record('dpkg')}
[ "$1" = -x ] || exit 0
v="$(cat "$2")"
case "$(basename "$2")" in
  chromium_*)
    mkdir -p "$3/usr/lib/chromium"
    ${reports} > "$3/usr/lib/chromium/chromium"
    chmod +x "$3/usr/lib/chromium/chromium" ;;
  *) mkdir -p "$3/usr/share/chromium" ;;
esac`,
  );
  stub(
    bin,
    'chromium',
    `echo "Chromium ${machine.chromium ?? '156.0.8078.159'} built on Debian GNU/Linux 12"`,
  );
  stub(bin, 'sudo', '"$@"');
  return bin;
}

/** The calls of `script` in `dir` (the repo by default) on `machine`, with what it wrote. */
function runOn(machine: Machine, script = '.ci/run', dir = root, env: Record<string, string> = {}) {
  const bin = standIns(machine);
  const home = machine.home ?? temp('home');
  const run = spawnSync('bash', [join(dir, script)], {
    encoding: 'utf8',
    env: { PATH: bin, HOME: home, ...env },
  });
  const made = readFileSync(join(bin, 'calls'), 'utf8')
    .split('\n')
    .filter((c) => /^(npm|npx|apt-get|node) /.test(c) && !c.startsWith('node --version'))
    .map((c) => c.replaceAll(home, '~'));
  return { code: run.status, made, out: run.stdout, err: run.stderr, home };
}

describe('.ci/run under the Node.js the tooling supports', () => {
  const theirs = ['npm test'];
  const fromNpm = ['npx -y -p node@22 -- npm test'];
  it.each([
    { version: 'v18.20.0', made: fromNpm },
    { version: 'v20.18.1', made: fromNpm },
    { version: 'v20.19.0', made: theirs },
    { version: 'v21.7.3', made: fromNpm },
    { version: 'v22.12.0', made: fromNpm },
    { version: 'v22.13.0', made: theirs },
    { version: 'v23.11.0', made: fromNpm },
    { version: 'v24.0.0', made: theirs },
    { version: 'v100.1.0', made: theirs },
  ])('on Node.js $version', ({ version, made }) => {
    const run = runOn({ node: version });
    expect(run).toMatchObject({ code: 0, made });
  });

  it("on a machine with no Node.js: installs Debian's, then runs under the npm registry's", () => {
    const run = runOn({});
    expect(run).toMatchObject({
      code: 0,
      made: ['apt-get update', 'apt-get install -y --no-install-recommends nodejs npm', ...fromNpm],
    });
  });

  it.each(['scripts/test.sh', 'scripts/start.sh'])(
    '%s on Node.js 20.18 says what it needs and runs nothing',
    (script) => {
      const run = runOn({ node: 'v20.18.1' }, script);
      expect(run).toMatchObject({ code: 1, made: [] });
      expect(run.err.trim()).toBe(
        'Node.js 20 (20.19 or later), 22 (22.13 or later) or 24 and later, with npm, is needed, not v20.18.1: https://nodejs.org/',
      );
    },
  );
});

describe('.ci/run and the other kind of chromium', () => {
  const other = (v: string) => `~/.cache/fenwo/chromium-${v}/usr/lib/chromium/chromium`;
  const withOther = (v: string) => `npm test [CHROMIUM_OTHER_PATH=${other(v)}]`;
  const alone = 'npm test';
  const download = (v: string) => `apt-get download chromium=${v} chromium-common=${v}`;

  it.each([
    {
      machine: '156, Debian holding 156 and 150',
      chromium: '156.0.8078.159',
      debian: [C156, C150],
      takes: C150,
    },
    {
      machine: '150, Debian holding 156 and 150',
      chromium: '150.0.7871.100',
      debian: [C156, C150],
      takes: C156,
    },
    {
      machine: '156, Debian holding 156, 153 and 150',
      chromium: '156.0.8078.159',
      debian: [C156, C153, C150],
      takes: C150,
    },
  ])(
    'chromium $machine: unpacks the farthest other one and runs npm test with it',
    ({ chromium, debian, takes }) => {
      const run = runOn({ node: 'v22.13.0', chromium, debian });
      expect(run).toMatchObject({ code: 0, made: [download(takes), withOther(takes)] });
      expect(run.out).toContain(
        `The end-to-end files of loading on demand run in chromium ${chromium}, then again in ${takes.split('-')[0]} (`,
      );
    },
  );

  it('a fresh machine whose apt lists are empty: updates them first', () => {
    const run = runOn({ node: 'v22.13.0', debian: [], debianUpdated: [C156, C150] });
    expect(run).toMatchObject({ code: 0, made: ['apt-get update -qq', download(C150), withOther(C150)] });
  });

  it('a later run finds the unpacked chromium in the cache and fetches nothing', () => {
    const first = runOn({ node: 'v22.13.0', debian: [C156, C150] });
    const again = runOn({ node: 'v22.13.0', debian: [C156, C150], home: first.home });
    expect(again).toMatchObject({ code: 0, made: [withOther(C150)] });
  });

  it.each([
    {
      where: 'Debian holds one kind only, also after an update',
      machine: { debian: [C156] },
      made: ['apt-get update -qq', alone],
      why: "Debian's packages hold no chromium of another major version",
    },
    {
      where: 'the packages cannot be fetched',
      machine: { debian: [C156, C150], other: 'not fetched' as const },
      made: [download(C150), alone],
      why: `apt-get download chromium=${C150} failed: E: Failed to fetch chromium: 404  Not Found`,
    },
    {
      where: 'the unpacked chromium does not start',
      machine: { debian: [C156, C150], other: 'not starting' as const },
      made: [download(C150), alone],
      why: `chromium ${C150}, unpacked in `,
    },
    { where: 'the machine has no apt', machine: {}, made: [alone], why: 'this machine has no apt-cache' },
  ])('where $where: says so in one line and runs npm test in its own chromium', ({ machine, made, why }) => {
    const run = runOn({ node: 'v22.13.0', ...machine });
    expect(run).toMatchObject({ code: 0, made });
    const said = run.out.split('\n').filter((l) => l.includes('loading on demand'));
    expect(said).toHaveLength(1);
    expect(said[0]).toContain(
      `The end-to-end files of loading on demand run in chromium 156.0.8078.159 only: ${why}`,
    );
  });
});

describe('npm test with a second chromium', () => {
  /** A copy of the test command in a folder of its own, its dependencies installed, with `list` as its list. */
  function repo(list: string, files: string[]): string {
    const dir = temp('repo');
    for (const sub of ['scripts', 'e2e', 'node_modules']) mkdirSync(join(dir, sub));
    for (const script of ['test.sh', 'ensure-deps.sh']) {
      copyFileSync(join(root, 'scripts', script), join(dir, 'scripts', script));
    }
    writeFileSync(join(dir, 'e2e', 'both-chromiums.txt'), list);
    for (const file of files) writeFileSync(join(dir, file), '');
    writeFileSync(join(dir, 'package-lock.json'), '{}');
    utimesSync(join(dir, 'package-lock.json'), 0, 0);
    writeFileSync(join(dir, 'node_modules', '.package-lock.json'), '{}');
    return dir;
  }
  const list = '# files\ne2e/a.test.ts\n\ne2e/b.test.ts   # a note\n';
  const e2e = 'npx vitest run -c vitest.e2e.config.ts --reporter=default --reporter=json';
  const summary =
    'node scripts/summary.mjs test-results/unit.json test-results/e2e.json test-results/e2e-other.json';
  const steps = [
    'npx tsc --noEmit -p .',
    'npx biome check --error-on-warnings .',
    'npx tsx scripts/first-page.ts',
    'npm run --silent native:check',
    'npx vitest run --reporter=default --reporter=json --outputFile.json=test-results/unit.json',
    `${e2e} --outputFile.json=test-results/e2e.json`,
  ];

  it.each([
    { other: undefined, more: [] },
    {
      other: '/opt/c150/chromium',
      more: [
        `${e2e} --outputFile.json=test-results/e2e-other.json e2e/a.test.ts e2e/b.test.ts [CHROMIUM_PATH=/opt/c150/chromium]`,
      ],
    },
  ])(
    'second chromium $other: runs the listed files again in it, the closing line over both',
    ({ other, more }) => {
      const dir = repo(list, ['e2e/a.test.ts', 'e2e/b.test.ts']);
      const run = runOn(
        { node: 'v22.13.0' },
        'scripts/test.sh',
        dir,
        other ? { CHROMIUM_OTHER_PATH: other } : {},
      );
      const tagged = (c: string) => (other ? `${c} [CHROMIUM_OTHER_PATH=${other}]` : c);
      expect(run).toMatchObject({ code: 0, made: [...steps, ...more, summary].map(tagged) });
    },
  );

  it('a listed file that is not there fails it before any step', () => {
    const dir = repo(list, ['e2e/a.test.ts']);
    const run = runOn({ node: 'v22.13.0' }, 'scripts/test.sh', dir);
    expect(run).toMatchObject({ code: 1, made: [] });
    expect(run.err.trim()).toBe('e2e/both-chromiums.txt names e2e/b.test.ts, which does not exist');
  });
});
