// Every check and test of the project, then one closing line "N passed, N failed".
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

import { EXPO_ENV, run } from './processes.mjs';

mkdirSync('artifacts', { recursive: true });
const failedSteps = [];
let passed = 0;
let failed = 0;

async function step(name, command, args, options) {
  console.log(`\n=== ${name} ===`);
  const code = await run(command, args, options);
  if (code !== 0) failedSteps.push(name);
  return code;
}

/** A check of the whole tree counts as one test of the run. */
async function check(name, command, args, options) {
  if ((await step(name, command, args, options)) === 0) passed += 1;
  else failed += 1;
}

await check('type check', 'npx', ['tsc', '--noEmit']);
await check('lint', 'npx', ['eslint', '.', '--max-warnings', '0']);
await check('layer check', 'npx', ['depcruise', 'src', 'server', '--config', '.dependency-cruiser.cjs']);
// The phone bundle, compiled to Hermes bytecode: catches what only the native build imports.
await check('phone bundle', 'npx', ['expo', 'export', '--platform', 'android', '--output-dir', 'dist/android-check'], {
  env: EXPO_ENV,
});

rmSync('artifacts/jest.json', { force: true });
await step('unit and component tests', 'npx', ['jest', '--ci', '--json', '--outputFile', 'artifacts/jest.json'], {
  env: { TZ: 'Europe/London' },
});
if (existsSync('artifacts/jest.json')) {
  const report = JSON.parse(readFileSync('artifacts/jest.json', 'utf8'));
  passed += report.numPassedTests;
  failed += report.numFailedTests;
  // A suite that fails to load has no failed test of its own: count it once.
  failed += report.testResults.filter((r) => r.status === 'failed' && r.assertionResults.length === 0).length;
} else {
  failed += 1;
}

rmSync('artifacts/e2e/report.json', { force: true });
await step('browser end-to-end tests', 'node', ['e2e/run.mjs']);
if (existsSync('artifacts/e2e/report.json')) {
  const { stats } = JSON.parse(readFileSync('artifacts/e2e/report.json', 'utf8'));
  passed += stats.expected + (stats.flaky ?? 0);
  failed += stats.unexpected;
} else {
  failed += 1;
}

if (failedSteps.length) console.log(`\nFailed: ${failedSteps.join(', ')}`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failedSteps.length || failed ? 1 : 0);
