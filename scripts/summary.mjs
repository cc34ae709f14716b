// Prints "N passed, N failed" over the vitest JSON reports given as arguments (missing ones count 0).
// A test file that failed without a failed test counts as one failure: one whose import or setup
// failed (its tests skipped, or none collected), one whose worker died before its tests ended (vitest
// reports it "passed", with no test or with its tests left pending), and a report that cannot be read
// or says its run failed while nothing in it failed.
import { existsSync, readFileSync } from 'node:fs';

/** Whether a file's report tells of a failure that no failed test of it counts. */
function fileFailedAlone(result) {
  const tests = Array.isArray(result.assertionResults) ? result.assertionResults : [];
  if (tests.some((t) => t.status === 'failed')) return false;
  return result.status === 'failed' || tests.length === 0 || tests.some((t) => t.status === 'pending');
}

let passed = 0;
let failed = 0;
for (const file of process.argv.slice(2)) {
  if (!existsSync(file)) continue;
  try {
    const report = JSON.parse(readFileSync(file, 'utf8'));
    let failures = report.numFailedTests ?? 0;
    for (const result of report.testResults ?? []) if (fileFailedAlone(result)) failures += 1;
    if (report.success === false && failures === 0) failures = 1;
    passed += report.numPassedTests ?? 0;
    failed += failures;
  } catch {
    failed += 1;
  }
}
console.log(`${passed} passed, ${failed} failed`);
