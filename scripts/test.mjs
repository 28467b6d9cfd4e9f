// Every check, each as its own named step: types, lint, unit and integration tests, browser journeys.
// Ends with one line "N passed, N failed" counted from the runners' own reports.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { ensureDependencies } from './ensureDependencies.mjs';
import { checkPhoneBundles, checkPrebuild } from './phoneChecks.mjs';

/**
 * Steps run one after another in the order written, and each returns passed and failed counts that
 * `step` appends to the shared `results`. A failing step doesn't stop the later ones. The summary
 * and the exit code are computed from that array alone, so they have to stay below the last step.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
ensureDependencies(root);

/**
 * Step names given as arguments, such as `unit e2e`, limit the run to those steps; with none,
 * every step runs.
 */
const only = process.argv.slice(2);
const results = [];

/**
 * Blocks until the command ends. `status` is null when it couldn't start or was killed by a
 * signal, which the callers count as a failure.
 */
function run(command, args, env = {}) {
  return spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
}

/**
 * `fn` must return its counts synchronously, as a promise would not be awaited. A throw counts as
 * one failure.
 */
function step(name, fn) {
  if (only.length > 0 && !only.includes(name)) return;
  console.log(`\n=== ${name} ===`);
  const started = Date.now();
  let outcome;
  try {
    outcome = fn();
  } catch (error) {
    console.error(String(error?.message ?? error));
    outcome = { passed: 0, failed: 1 };
  }
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  console.log(`--- ${name}: ${outcome.passed} passed, ${outcome.failed} failed (${seconds} s)`);
  results.push({ name, ...outcome });
}

const single = (status) => (status === 0 ? { passed: 1, failed: 0 } : { passed: 0, failed: 1 });

step('types', () => single(run('npx', ['tsc', '--noEmit']).status));
step('lint', () => single(run('npx', ['eslint', '.', '--max-warnings', '0']).status));

step('unit', () => {
  const report = join(root, '.jest-results.json');
  // Without this, a runner that dies before writing its report would be counted from the previous
  // run's results.
  rmSync(report, { force: true });
  const { status } = run('npx', ['jest', '--ci', '--json', `--outputFile=${report}`]);
  if (!existsSync(report)) return { passed: 0, failed: 1 };
  const json = JSON.parse(readFileSync(report, 'utf8'));
  // A suite that fails to load has no test results of its own: count it as a failure.
  const brokenSuites = json.testResults.filter(
    (suite) => suite.status === 'failed' && suite.assertionResults.length === 0,
  ).length;
  // Two failed tests and one broken suite give 3; a non-zero exit with neither gives 1, so it
  // can't pass unnoticed.
  const failed =
    json.numFailedTests +
    brokenSuites +
    (status !== 0 && json.numFailedTests === 0 && brokenSuites === 0 ? 1 : 0);
  return { passed: json.numPassedTests, failed };
});

step('phone-bundles', () => checkPhoneBundles(root));
step('prebuild', () => checkPrebuild(root));

step('e2e', () => {
  const report = join(root, 'test-results', 'e2e-results.json');
  rmSync(report, { force: true });
  const { status } = run('npx', ['playwright', 'test', '--config', 'e2e/playwright.config.ts'], {
    PLAYWRIGHT_JSON_OUTPUT_NAME: report,
  });
  if (!existsSync(report)) return { passed: 0, failed: 1 };
  const { stats } = JSON.parse(readFileSync(report, 'utf8'));
  const failed = stats.unexpected + (status !== 0 && stats.unexpected === 0 ? 1 : 0);
  // Flaky tests failed at first but passed on a retry, so they count as passed; skipped ones count
  // in neither number.
  return { passed: stats.expected + stats.flaky, failed };
});

console.log('\n=== summary ===');
for (const r of results) console.log(`${r.name}: ${r.passed} passed, ${r.failed} failed`);
const passed = results.reduce((sum, r) => sum + r.passed, 0);
const failed = results.reduce((sum, r) => sum + r.failed, 0);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
