// `npm test`: typecheck, lint, jest, the end-to-end suite and a check of a release export, then one
// closing line "N passed, N failed" summed over them all (a failed typecheck, lint or export check
// counts as one failure). On a fresh Debian machine it first installs what the end-to-end suite needs
// (chromium, fonts-noto-cjk) when apt-get can be used; otherwise it stops with one line naming the
// command to run.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { setUpSystem } from './systemSetup.mjs';

mkdirSync('test-results', { recursive: true });
const jestReport = 'test-results/jest.json';
const e2eReport = 'test-results/e2e.json';
const summaryFile = 'test-results/summary.txt';
for (const file of [jestReport, e2eReport, summaryFile]) rmSync(file, { force: true });

function run(title, command, args, env = process.env) {
  console.log(`\n=== ${title}: ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env });
  return result.status === 0;
}

function readJson(file) {
  try {
    return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : null;
  } catch {
    return null;
  }
}

const env = setUpSystem(summaryFile);

// ---- a release export must never carry the end-to-end hooks or the payment fake --------------------
const hooksGlobal = '__vantriE2E';
// The scripted payment apps of the end-to-end build, loaded only inside its own branch.
const paymentFakeClass = 'FakePaymentSdks';
const releaseCheckDir = '.tmp/release-check';

function filesUnder(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/**
 * Exports the web build as a release would (without clearing the bundler's cache, which the
 * end-to-end build has just filled) and looks for the hooks' global name and the payment fake's class
 * name in every file.
 */
function releaseExportIsClean() {
  rmSync(releaseCheckDir, { recursive: true, force: true });
  const releaseEnv = { ...env, EXPO_OFFLINE: '1', CI: '1' };
  delete releaseEnv.EXPO_PUBLIC_E2E;
  if (!run('release export', 'npx', ['expo', 'export', '--platform', 'web', '--output-dir', releaseCheckDir], releaseEnv)) return false;
  let clean = true;
  for (const name of [hooksGlobal, paymentFakeClass]) {
    const carriers = filesUnder(releaseCheckDir).filter((file) => readFileSync(file).includes(name));
    if (carriers.length > 0) {
      console.log(`The release export carries ${name} of the end-to-end build: ${carriers.join(', ')}`);
      clean = false;
    }
  }
  if (clean) console.log(`The release export carries neither ${hooksGlobal} nor ${paymentFakeClass}.`);
  return clean;
}

let passed = 0;
let failed = 0;

// Each platform's files as its bundler picks them: the device's (.ios/.android/.native) and the web's.
if (!run('typecheck (device)', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.native.json'])) failed += 1;
if (!run('typecheck (web)', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.web.json'])) failed += 1;
if (!run('lint', 'npx', ['eslint', '.', '--max-warnings', '0'])) failed += 1;

const jestOk = run('jest', 'npx', ['jest', '--ci', '--json', `--outputFile=${jestReport}`]);
const jest = readJson(jestReport);
if (jest) {
  passed += jest.numPassedTests;
  failed += jest.numFailedTests + (jest.numRuntimeErrorTestSuites ?? 0);
} else if (!jestOk) failed += 1;
if (jest && !jestOk && jest.numFailedTests === 0 && !jest.numRuntimeErrorTestSuites) failed += 1;

const e2eOk = run('end-to-end', 'npx', ['playwright', 'test'], env);
const e2e = readJson(e2eReport);
if (e2e?.stats) {
  passed += e2e.stats.expected + (e2e.stats.flaky ?? 0);
  failed += e2e.stats.unexpected;
  if (!e2eOk && e2e.stats.unexpected === 0) failed += 1;
} else if (!e2eOk) failed += 1;

if (releaseExportIsClean()) passed += 1;
else failed += 1;

const summary = `${passed} passed, ${failed} failed`;
writeFileSync(summaryFile, `${summary}\n`);
console.log(`\n${summary}`);
process.exit(failed === 0 ? 0 : 1);
