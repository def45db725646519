// Prints the closing "N passed, N failed" line over Jest and the end-to-end tests, and sets the exit code.
// A failed step with no test count of its own (type check, lint, build) counts as one failure.
import fs from 'node:fs';

const failedSteps = Number(process.argv[2] ?? 0);
const read = (file) => {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
};
const jest = read('test-output/jest.json');
const e2e = read('test-output/e2e.json');
let passed = 0;
let failed = failedSteps;
if (jest) {
  passed += jest.numPassedTests;
  failed += jest.numFailedTests + (jest.numRuntimeErrorTestSuites ?? 0);
} else {
  failed += 1;
}
if (e2e) {
  passed += e2e.passed;
  failed += e2e.failed;
} else if (failedSteps === 0) {
  failed += 1;
}
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
