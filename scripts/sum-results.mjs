// Totals every Vitest JSON report plus the plain checks into one closing line. What failed is
// named just above it, since a CI log is often read from its tail only.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

/**
 * The counts of the plain checks arrive as arguments after the report folder; left out, they count
 * as zero.
 */
const [dir, checksPassed = '0', checksFailed = '0'] = process.argv.slice(2);
let passed = Number(checksPassed);
let failed = Number(checksFailed);
let skipped = 0;
let reports = 0;
const failures = [];
const checksFile = join(dir, 'failed-checks.txt');
// This file supplies names only. The number of failed checks comes from the third argument, so
// adding a line here changes the listing and not the total.
if (existsSync(checksFile)) {
  for (const name of readFileSync(checksFile, 'utf8').split('\n').filter(Boolean)) failures.push(`check: ${name}`);
}
const firstLine = (messages) => String(messages?.[0] ?? '').split('\n').find((l) => l.trim()) ?? '';
for (const f of readdirSync(dir).filter((n) => n.endsWith('.json'))) {
  try {
    const r = JSON.parse(readFileSync(join(dir, f), 'utf8'));
    passed += r.numPassedTests ?? 0;
    // A test file that breaks before its tests run reports no failed test, so its failed suites
    // are counted instead: 0 tests and 1 suite add 1, while 2 tests in 1 suite add 2.
    failed += (r.numFailedTests ?? 0) + (r.numFailedTestSuites && !r.numFailedTests ? r.numFailedTestSuites : 0);
    skipped += (r.numPendingTests ?? 0) + (r.numTodoTests ?? 0);
    reports++;
    for (const suite of r.testResults ?? []) {
      const file = relative(process.cwd(), suite.name ?? '');
      const failedCases = (suite.assertionResults ?? []).filter((a) => a.status === 'failed');
      for (const a of failedCases) failures.push(`${f}: ${file} › ${a.fullName}: ${firstLine(a.failureMessages).trim()}`);
      // A suite that failed without a failed case is named by the first line of its own message.
      if (suite.status === 'failed' && !failedCases.length) failures.push(`${f}: ${file}: ${String(suite.message ?? '').split('\n')[0]}`);
    }
  } catch (e) {
    console.error(`unreadable report ${f}: ${e}`);
    failed++;
  }
}
// A run that died before writing its report would otherwise pass unnoticed.
if (reports < 3) {
  console.error(`expected 3 test reports, found ${reports}`);
  failed++;
}
for (const line of failures) console.log(`FAILED ${line.slice(0, 400)}`);
console.log(`${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`);
process.exit(failed > 0 ? 1 : 0);
