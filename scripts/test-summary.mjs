// The closing summary of a check run: one line per check by name (with its
// test counts for the test runs), then one closing line for the whole run,
// "N passed, N failed", summed over the JSON reports that the unit,
// service-postgres and browser runs leave in test-results/. A check that
// failed without a report (it could not start) still shows as failed; one
// that could not run here (no PostgreSQL) shows as skipped.
import { existsSync, readFileSync } from 'node:fs';

const TEST_RUNS = new Set(['unit', 'service-postgres', 'browser']);
const checks = existsSync('test-results/checks.txt')
  ? readFileSync('test-results/checks.txt', 'utf8')
      .split('\n')
      .filter(Boolean)
      .map((line) => {
        const [name, outcome] = line.split(' ');
        return { name, outcome };
      })
  : [...TEST_RUNS].map((name) => ({ name, outcome: undefined }));
const NAME_WIDTH = Math.max(...checks.map(({ name }) => name.length)) + 1;

function countsOf(name) {
  const file = `test-results/${name}.json`;
  if (!existsSync(file)) return null;
  const report = JSON.parse(readFileSync(file, 'utf8'));
  return {
    passed: report.numPassedTests ?? 0,
    failed: report.numFailedTests ?? 0,
    skipped: (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0),
  };
}

const line = ({ passed, failed, skipped }) => `${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`;

const total = { passed: 0, failed: 0, skipped: 0 };
let anyFailed = false;
console.log('');
for (const { name, outcome } of checks) {
  const counts = TEST_RUNS.has(name) ? countsOf(name) : null;
  if (counts) for (const key of Object.keys(total)) total[key] += counts[key];
  const failed = outcome === 'failed' || (counts?.failed ?? 0) > 0;
  anyFailed ||= failed;
  const detail = counts ? ` (${line(counts)})` : '';
  const shown = failed ? 'FAILED' : outcome === 'skipped' ? 'skipped' : 'passed';
  if (outcome || counts) console.log(`${name.padEnd(NAME_WIDTH)} ${shown}${detail}`);
}
console.log(line(total));
process.exit(anyFailed ? 1 : 0);
