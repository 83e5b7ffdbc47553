// Totals every Vitest JSON report plus the plain checks into one closing line.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const [dir, checksPassed = '0', checksFailed = '0'] = process.argv.slice(2);
let passed = Number(checksPassed);
let failed = Number(checksFailed);
let skipped = 0;
let reports = 0;
for (const f of readdirSync(dir).filter((n) => n.endsWith('.json'))) {
  try {
    const r = JSON.parse(readFileSync(join(dir, f), 'utf8'));
    passed += r.numPassedTests ?? 0;
    // Failed suites count only when no single test failed, as when a file breaks while loading: 0
    // tests and 1 suite add 1, but 2 tests in 1 suite add 2, not 3.
    failed += (r.numFailedTests ?? 0) + (r.numFailedTestSuites && !r.numFailedTests ? r.numFailedTestSuites : 0);
    skipped += (r.numPendingTests ?? 0) + (r.numTodoTests ?? 0);
    reports++;
  } catch (e) {
    console.error(`unreadable report ${f}: ${e}`);
    failed++;
  }
}
// Too few readable reports is itself a failure, so a run that wrote no report cannot pass
// unnoticed.
if (reports < 3) {
  console.error(`expected 3 test reports, found ${reports}`);
  failed++;
}
console.log(`${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`);
process.exit(failed > 0 ? 1 : 0);
