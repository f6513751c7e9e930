// Prints the one closing line CI reads, from Jest's JSON results.
import { existsSync, readFileSync } from 'node:fs';

const file = process.argv[2] ?? '.jest-results.json';
if (!existsSync(file)) {
  console.log('0 passed, 1 failed');
  process.exit(0);
}
const results = JSON.parse(readFileSync(file, 'utf8'));
// A suite that failed to run has no test results of its own: count it as one failure.
const brokenSuites = results.testResults.filter((s) => s.status === 'failed' && s.assertionResults.length === 0).length;
console.log(`${results.numPassedTests} passed, ${results.numFailedTests + brokenSuites} failed`);
