#!/usr/bin/env node
// Runs every check of the project in turn and ends with one line: "N passed, N failed".
// Type check and lint count as one check each; jest and browser tests count their tests.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const results = path.join(root, 'test-results');
fs.mkdirSync(results, { recursive: true });
/**
 * The caller's environment is spread first, so the offline and telemetry settings win over values
 * already set there. CI is the exception and keeps the caller's value.
 */
const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: process.env.CI ?? '' };

const tally = { passed: 0, failed: 0 };
const lines = [];

/**
 * Blocks until the command ends, with its output going straight to the terminal. A command that
 * cannot start or is killed by a signal has a null status, so it comes back as not ok, like one
 * with a non-zero exit code.
 */
function run(label, command, args) {
  const started = Date.now();
  const result = spawnSync(command, args, { cwd: root, env, stdio: 'inherit' });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  return { ok: result.status === 0, seconds, label };
}

function single(label, command, args) {
  const r = run(label, command, args);
  tally[r.ok ? 'passed' : 'failed'] += 1;
  lines.push(`${label}: ${r.ok ? 'passed' : 'FAILED'} (${r.seconds} s)`);
}

/**
 * Gives null for a missing file as well as for broken JSON, so a runner that crashed before
 * writing its report is handled by the caller instead of throwing here.
 */
function readJson(file) {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

function counted(label, command, args, file, count) {
  fs.rmSync(file, { force: true });
  const r = run(label, command, args);
  const report = readJson(file);
  let { passed, failed, note } = report ? count(report) : { passed: 0, failed: 0 };
  // A run that failed without reporting a failed test (a crash, a broken set-up) still counts as a failure.
  if (!r.ok && failed === 0) failed = 1;
  tally.passed += passed;
  tally.failed += failed;
  lines.push(`${label}: ${passed} passed, ${failed} failed (${r.seconds} s)${note ? `; ${note}` : ''}`);
}

/**
 * The browser tests that failed first and passed on their retry, as "[project] file › describe › title": CI lets
 * them pass, so they are named where the run's result is read, not only in the long list above it.
 */
function flakyTests(report) {
  const base = report.config?.rootDir ?? root;
  const names = new Set();
  // The outer suites are the files; the ones inside them are describe blocks.
  const walk = (suite, titles) => {
    for (const spec of suite.specs ?? []) {
      for (const test of spec.tests ?? []) {
        if (test.status !== 'flaky') continue;
        const file = path.relative(root, path.resolve(base, spec.file ?? suite.file ?? ''));
        names.add(`[${test.projectName}] ${[file, ...titles, spec.title].join(' › ')}`);
      }
    }
    for (const child of suite.suites ?? []) walk(child, [...titles, child.title]);
  };
  for (const suite of report.suites ?? []) walk(suite, []);
  return [...names];
}

/**
 * Stage names on the command line narrow the run, as in `test-all.mjs types unit`; without
 * arguments the stages are not filtered.
 */
const only = process.argv.slice(2);
const want = (stage) => only.length === 0 || only.includes(stage);

if (want('types')) single('type check', 'npx', ['tsc', '--noEmit']);
if (want('lint')) single('lint', 'npx', ['eslint', '.', '--max-warnings', '0']);
if (want('deps'))
  single('dependency rules', 'npx', ['depcruise', 'app', '--config', '.dependency-cruiser.cjs']);
if (want('unused')) single('unused code', 'npx', ['knip']);
if (want('unit')) {
  const file = path.join(results, 'jest-results.json');
  counted('unit tests', 'npx', ['jest', '--ci', '--json', `--outputFile=${file}`], file, (r) => ({
    passed: r.numPassedTests,
    failed: r.numFailedTests + (r.numRuntimeErrorTestSuites ?? 0),
  }));
}
if (want('e2e')) {
  const file = path.join(results, 'e2e-results.json');
  counted('browser tests', 'npx', ['playwright', 'test'], file, (r) => {
    const flaky = flakyTests(r);
    return {
      passed: (r.stats?.expected ?? 0) + (r.stats?.flaky ?? 0),
      failed: (r.stats?.unexpected ?? 0) + (r.errors?.length ?? 0),
      note: flaky.length > 0 ? `flaky (passed on retry): ${flaky.join('; ')}` : undefined,
    };
  });
}
if (want('native') && fs.existsSync(path.join(root, 'scripts', 'check-native.mjs'))) {
  single('native projects', 'node', ['scripts/check-native.mjs']);
}

// The summaries are held back until now because the stages print directly to the terminal and
// would scroll them away.
for (const line of lines) console.log(line);
console.log(`${tally.passed} passed, ${tally.failed} failed`);
process.exit(tally.failed === 0 ? 0 : 1);
