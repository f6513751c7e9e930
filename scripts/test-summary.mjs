// Prints the one closing line CI reads, adding up the JSON results of every Jest run.
import { existsSync, readFileSync } from 'node:fs';

const files = process.argv.slice(2);
let passed = 0;
let failed = 0;
for (const file of files) {
  if (!existsSync(file)) {
    // the run never got this far (an earlier step failed)
    failed += 1;
    continue;
  }
  const results = JSON.parse(readFileSync(file, 'utf8'));
  // a suite that failed to run has no test results of its own: count it as one failure
  const brokenSuites = results.testResults.filter((s) => s.status === 'failed' && s.assertionResults.length === 0).length;
  passed += results.numPassedTests;
  failed += results.numFailedTests + brokenSuites;
}
console.log(`${passed} passed, ${failed} failed`);
