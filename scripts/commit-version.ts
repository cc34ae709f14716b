// The source revision a build writes into the asset "assets/commitVersion": COMMIT_VERSION when it is
// set (a build from a tarball may give it), else the short Git hash of HEAD, else nothing (no Git, or
// no repository around the sources).
import { execFileSync } from 'node:child_process';

type Run = (command: string, args: string[], cwd: string) => string;

const git: Run = (command, args, cwd) =>
  execFileSync(command, args, { cwd, encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'], timeout: 5000 });

/** The short commit hash, or "" when there is none to be had. */
export function commitVersion(cwd: string, env = process.env, run: Run = git): string {
  const given = env.COMMIT_VERSION?.trim();
  if (given) return given;
  try {
    const hash = run('git', ['rev-parse', '--short', 'HEAD'], cwd).trim();
    return /^[0-9a-f]{4,40}$/.test(hash) ? hash : '';
  } catch {
    return '';
  }
}
