// The closing line of `npm test` over vitest's JSON reports, in the shapes its json reporter writes: a
// test file that failed or ended without a failed test (its import or setup failed, its worker died)
// counts as one failure, so the line never says 0 failed while a file failed.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { expect, it } from 'vitest';

const script = resolve(import.meta.dirname, 'summary.mjs');

type Status = 'passed' | 'failed' | 'skipped' | 'pending' | 'todo';

/** A file's entry of the report: its own status and its tests' (as vitest's json reporter writes them). */
const file = (status: 'passed' | 'failed', tests: Status[], message = '') => ({
  name: '/repo/src/a.test.ts',
  status,
  message,
  assertionResults: tests.map((s, i) => ({ title: `test ${i}`, status: s, failureMessages: [] })),
});

type FileEntry = ReturnType<typeof file>;

/** A report over `files`, with the counts and the success vitest derives from its tests. */
const report = (files: FileEntry[], success?: boolean) => {
  const tests = files.flatMap((f) => f.assertionResults);
  const count = (s: Status) => tests.filter((t) => t.status === s).length;
  return JSON.stringify({
    numTotalTests: tests.length,
    numPassedTests: count('passed'),
    numFailedTests: count('failed'),
    numPendingTests: count('pending') + count('skipped'),
    testResults: files,
    success: success ?? (files.length > 0 && files.every((f) => f.status === 'passed')),
  });
};

const passing = file('passed', ['passed', 'passed']);

function summary(...reports: (string | undefined)[]): string {
  const dir = mkdtempSync(join(tmpdir(), 'summary-'));
  const paths = reports.map((text, i) => {
    const path = join(dir, `report-${i}.json`);
    if (text !== undefined) writeFileSync(path, text);
    return path;
  });
  const run = spawnSync(process.execPath, [script, ...paths], { encoding: 'utf8' });
  expect(run.status).toBe(0);
  return run.stdout.trim();
}

it.each([
  { what: 'every test passed', reports: [report([passing])], line: '2 passed, 0 failed' },
  {
    what: 'a failed test, counted once though its file failed too',
    reports: [report([passing, file('failed', ['failed', 'passed'])])],
    line: '3 passed, 1 failed',
  },
  {
    what: 'a file whose import failed: no test collected',
    reports: [report([passing, file('failed', [], "Cannot find module './gone'")])],
    line: '2 passed, 1 failed',
  },
  {
    what: 'a file whose setup failed: its tests skipped',
    reports: [report([passing, file('failed', ['skipped', 'skipped'], 'LoadTimedOut')])],
    line: '2 passed, 1 failed',
  },
  {
    what: 'a file whose worker died before its tests were collected, reported passed',
    reports: [report([passing, file('passed', [])], false)],
    line: '2 passed, 1 failed',
  },
  {
    what: 'a file whose worker died amid its tests, left pending, in a report of success',
    reports: [report([passing, file('passed', ['pending', 'pending'])], true)],
    line: '2 passed, 1 failed',
  },
  {
    what: 'skipped and todo tests alone are no failure',
    reports: [report([passing, file('passed', ['skipped']), file('passed', ['todo'])])],
    line: '2 passed, 0 failed',
  },
  { what: 'a run without a test file', reports: [report([], false)], line: '0 passed, 1 failed' },
  {
    what: 'two reports added up, a missing one counting nothing',
    reports: [report([passing]), report([file('failed', ['skipped'])]), undefined],
    line: '2 passed, 1 failed',
  },
  { what: 'a report cut short', reports: [report([passing]).slice(0, 40)], line: '0 passed, 1 failed' },
])('$what: $line', ({ reports, line }) => {
  expect(summary(...reports)).toBe(line);
});
