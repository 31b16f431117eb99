// `npm test`: dependencies, Chromium, then every check; ends with one summary line over all runners.
import { existsSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { ensureDependencies, root, run } from './deps.mjs';
import { ensureChromium } from './ensure_chromium.mjs';

ensureDependencies();
const chromium = ensureChromium();
process.env.CHROMIUM_PATH = chromium;

const results = path.join(root, 'test-results');
// Without this, a runner that stops before writing its report would be counted with the numbers of
// the run before.
rmSync(results, { recursive: true, force: true });

let passed = 0;
let failed = 0;
const failures = [];

/**
 * Runs one command and adds to the totals; a failure does not stop the steps after it. With a
 * report its test counts are added, without one the step itself counts as one pass or one failure.
 */
function step(name, cmd, args, count) {
  console.log(`\n▶ ${name}`);
  const res = run(cmd, args);
  const counted = count?.();
  if (counted) {
    passed += counted.passed;
    failed += counted.failed;
  }
  if (!res.ok) {
    failures.push(name);
    // A runner can fail with no failed test in its report: 40 passed, 0 failed and a bad exit then
    // count as 40 passed, 1 failed.
    if (!counted || counted.failed === 0) failed += 1;
  } else if (!counted) {
    passed += 1;
  }
}

/**
 * A missing or unreadable report gives undefined, which makes step count the command as a single
 * check.
 */
function readJson(file) {
  const full = path.join(results, file);
  if (!existsSync(full)) return undefined;
  try {
    return JSON.parse(readFileSync(full, 'utf8'));
  } catch {
    return undefined;
  }
}

function vitestCounts(file) {
  // Returns a function so that step reads the report after the runner has written it.
  return () => {
    const r = readJson(file);
    if (!r) return undefined;
    // Failed suites are added so that a file which breaks before its tests run still shows.
    return { passed: r.numPassedTests ?? 0, failed: (r.numFailedTests ?? 0) + (r.numFailedTestSuites ?? 0) };
  };
}

function playwrightCounts() {
  const r = readJson('e2e.json');
  if (!r?.stats) return undefined;
  // A flaky test failed first and passed on a retry, so it counts as passed.
  return { passed: (r.stats.expected ?? 0) + (r.stats.flaky ?? 0), failed: r.stats.unexpected ?? 0 };
}

const npx = 'npx';
step('artwork for the stand-in', npx, ['tsx', 'scripts/artwork.ts']);
step('type check', npx, ['tsc', '-p', 'tsconfig.json']);
step('lint', npx, ['eslint', '--max-warnings=0', '.']);
step('format', npx, ['prettier', '--check', '--log-level', 'warn', '.']);
step(
  'unit and component tests',
  npx,
  [
    'vitest',
    'run',
    '--project',
    'unit',
    '--project',
    'dom',
    '--reporter=default',
    '--reporter=json',
    '--outputFile=test-results/vitest.json',
  ],
  vitestCounts('vitest.json'),
);
step(
  'browser tests',
  npx,
  [
    'vitest',
    'run',
    '--project',
    'browser',
    '--passWithNoTests',
    '--reporter=default',
    '--reporter=json',
    '--outputFile=test-results/vitest-browser.json',
  ],
  vitestCounts('vitest-browser.json'),
);
step('production build', npx, ['vite', 'build', '--logLevel', 'warn']);
step('bundle budget', 'node', ['scripts/bundle_budget.mjs']);
step('test build', npx, ['vite', 'build', '--mode', 'test', '--outDir', 'dist-test', '--logLevel', 'warn']);
step('demo build', npx, ['vite', 'build', '--mode', 'demo', '--outDir', 'dist-demo', '--logLevel', 'warn']);
step('demo bundle budget', 'node', ['scripts/bundle_budget.mjs', 'dist-demo']);
process.env.E2E_SKIP_BUILD = '1';
step('end-to-end tests', npx, ['playwright', 'test'], playwrightCounts);

if (failures.length > 0) console.log(`\nFailed steps: ${failures.join(', ')}`);
console.log(`\n${passed} passed, ${failed} failed`);
// Follows the exit status of the steps, not the failed total.
process.exit(failures.length > 0 ? 1 : 0);
