// Checks the phone builds without a phone toolchain: builds the app, adds the Android and iOS platforms
// into a temporary folder (file generation only: no Gradle, Android SDK, Xcode or CocoaPods), syncs them,
// and fails unless the plugin lists the Capacitor command line wrote name every plugin the app calls.
// Runs under the Node.js the command line needs: npm run native:check (through scripts/cap.sh).
import { execFileSync } from 'node:child_process';
import {
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  cpSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

const root = join(import.meta.dirname, '..');
const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));

/** Every file under `dir` whose name passes `keep`. */
function files(dir, keep) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === 'node_modules' ? [] : files(path, keep);
    return keep(name) ? [path] : [];
  });
}

const pkgDir = (name) => join(root, 'node_modules', name);
const isPlugin = (name) => {
  const file = join(pkgDir(name), 'package.json');
  return existsSync(file) && JSON.parse(readFileSync(file, 'utf8')).capacitor !== undefined;
};
const registered = (text) =>
  [...text.matchAll(/registerPlugin(?:<[^>()]*>)?\(\s*['"`](\w+)['"`]/g)].map((m) => m[1]);

// The plugins the app calls: those it registers itself and those of the plugin packages it imports.
const called = new Map(); // plugin name -> where
const sources = files(join(root, 'src'), (n) => /\.tsx?$/.test(n) && !/\.test\.tsx?$/.test(n));
const imported = new Set();
for (const file of sources) {
  const text = readFileSync(file, 'utf8');
  for (const name of registered(text)) called.set(name, relative(root, file));
  for (const m of text.matchAll(/(?:from\s+|import\(\s*)['"]((?:@[\w.-]+\/)?[\w.-]+)[^'"]*['"]/g))
    imported.add(m[1]);
}
for (const name of [...imported].filter(isPlugin)) {
  for (const file of files(join(pkgDir(name), 'dist', 'esm'), (n) => n.endsWith('.js'))) {
    for (const plugin of registered(readFileSync(file, 'utf8'))) called.set(plugin, name);
  }
}

// The native side of each installed plugin package: Android's @CapacitorPlugin names, iOS's jsNames.
/** An Android plugin's name: its annotation's `name`, else the simple name of its class. */
function androidName({ pkg: name, classpath }) {
  const simple = classpath.split('.').pop();
  const file = files(join(pkgDir(name), 'android'), (n) => n === `${simple}.java` || n === `${simple}.kt`)[0];
  const text = file ? readFileSync(file, 'utf8') : '';
  const annotation = text.match(/@CapacitorPlugin\s*(\(([^)]*)\))?/);
  return annotation?.[2]?.match(/name\s*=\s*"(\w+)"/)?.[1] ?? simple;
}
function iosClasses(name) {
  const found = new Map(); // class -> js name
  for (const f of files(join(pkgDir(name), 'ios'), (n) => /\.(swift|m)$/.test(n))) {
    const text = readFileSync(f, 'utf8');
    const js = text.match(/jsName\s*=\s*"(\w+)"/);
    const cls = text.match(/(?:@objc\((\w+)\)\s*)?(?:public\s+|open\s+)*class\s+(\w+)\s*:\s*CAPPlugin/);
    if (js && cls) found.set(cls[1] ?? cls[2], js[1]);
    for (const m of text.matchAll(/CAP_PLUGIN\(\s*(\w+)\s*,\s*"(\w+)"/g)) found.set(m[1], m[2]);
  }
  return found;
}

function run(args, cwd) {
  execFileSync('node', [join(root, 'node_modules/@capacitor/cli/bin/capacitor'), ...args], {
    cwd,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
}

const work = mkdtempSync(join(tmpdir(), 'fenwo-native-'));
let failed = false;
try {
  cpSync(join(root, 'package.json'), join(work, 'package.json'));
  cpSync(join(root, 'capacitor.config.ts'), join(work, 'capacitor.config.ts'));
  symlinkSync(join(root, 'node_modules'), join(work, 'node_modules'), 'dir');
  execFileSync(
    'npx',
    ['vite', 'build', '--logLevel', 'warn', '--outDir', join(work, 'dist'), '--emptyOutDir'],
    {
      cwd: root,
      stdio: 'inherit',
    },
  );
  const deps = Object.keys(pkg.dependencies ?? {}).filter(isPlugin);
  // The plugins of a package without an iOS side (our own Android-only ones) are called on Android only.
  const androidOnly = new Set(
    deps
      .filter(
        (d) => JSON.parse(readFileSync(join(pkgDir(d), 'package.json'), 'utf8')).capacitor.ios === undefined,
      )
      .flatMap((d) =>
        files(join(pkgDir(d), 'android'), (n) => /\.(java|kt)$/.test(n)).flatMap((f) => [
          ...readFileSync(f, 'utf8').matchAll(/@CapacitorPlugin\s*\(\s*name\s*=\s*"(\w+)"/g),
        ]),
      )
      .map((m) => m[1]),
  );

  run(['add', 'android'], work);
  run(['sync', 'android'], work);
  const androidList = JSON.parse(
    readFileSync(join(work, 'android/app/src/main/assets/capacitor.plugins.json'), 'utf8'),
  );
  const android = new Set(androidList.map(androidName));

  run(['add', 'ios'], work);
  run(['sync', 'ios'], work);
  const iosConfig = JSON.parse(readFileSync(join(work, 'ios/App/App/capacitor.config.json'), 'utf8'));
  const classes = new Map(deps.flatMap((d) => [...iosClasses(d)]));
  const ios = new Set((iosConfig.packageClassList ?? []).map((c) => classes.get(c) ?? c));

  for (const [platform, names] of [
    ['android', android],
    ['ios', ios],
  ]) {
    const missing = [...called].filter(
      ([name]) => !names.has(name) && !(platform === 'ios' && androidOnly.has(name)),
    );
    for (const [name, where] of missing)
      console.error(`${platform}: plugin "${name}" (${where}) is not in the generated list`);
    failed ||= missing.length > 0;
    const wanted =
      platform === 'ios' ? [...called.keys()].filter((n) => !androidOnly.has(n)).length : called.size;
    console.log(
      `${platform}: ${names.size} native plugins, ${wanted - missing.length} of ${wanted} called ones present`,
    );
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}
if (failed) process.exit(1);
console.log(
  `native check: every plugin the app calls is in both platforms' lists (${[...called.keys()].sort().join(', ')})`,
);
