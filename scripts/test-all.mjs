// `npm test`: typecheck, lint, a format check, jest, the end-to-end suite and a check of two release exports, then
// one closing line "N passed, N failed" summed over them all (a failed typecheck, lint or export check
// counts as one failure). On a Node.js older than package.json's engines it runs nothing: one line
// says so, and the closing line counts it as one failure. On a fresh Debian machine it first installs what the end-to-end suite needs
// (chromium, fonts-noto-cjk) when apt-get can be used; otherwise the end-to-end stage alone is left
// out, counted as one failure, and one line names what is missing and the command to run.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';

import { checkReleaseExports } from './releaseExportCheck.mjs';
import { nodeTooOld, setUpSystem } from './systemSetup.mjs';

/** The one web export of every build, its first frame painted. */
const exportScript = new URL('./exportWeb.js', import.meta.url).pathname;

mkdirSync('test-results', { recursive: true });
const jestReport = 'test-results/jest.json';
const e2eReport = 'test-results/e2e.json';
const summaryFile = 'test-results/summary.txt';
for (const file of [jestReport, e2eReport, summaryFile]) rmSync(file, { force: true });

function finish(passed, failed) {
  const summary = `${passed} passed, ${failed} failed`;
  writeFileSync(summaryFile, `${summary}\n`);
  console.log(`\n${summary}`);
  process.exit(failed === 0 ? 0 : 1);
}

const oldNode = nodeTooOld();
if (oldNode) {
  console.log(oldNode);
  finish(0, 1);
}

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

const system = setUpSystem();

let passed = 0;
let failed = 0;

// Each platform's files as its bundler picks them: the device's (.ios/.android/.native) and the web's.
if (!run('typecheck (device)', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.native.json'])) failed += 1;
if (!run('typecheck (web)', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.web.json'])) failed += 1;
if (!run('lint', 'npx', ['eslint', '.', '--max-warnings', '0'])) failed += 1;
// One format for every file (.prettierrc.json); `npm run format` writes it.
if (!run('format', 'npx', ['prettier', '--check', '.'])) failed += 1;

// In random order, so a test that leans on what an earlier one left behind fails here rather than
// some day; jest prints the seed, and `npx jest --randomize --seed=N` runs that order again.
const jestOk = run('jest', 'npx', ['jest', '--ci', '--randomize', '--json', `--outputFile=${jestReport}`]);
const jest = readJson(jestReport);
if (jest) {
  passed += jest.numPassedTests;
  failed += jest.numFailedTests + (jest.numRuntimeErrorTestSuites ?? 0);
} else if (!jestOk) failed += 1;
if (jest && !jestOk && jest.numFailedTests === 0 && !jest.numRuntimeErrorTestSuites) failed += 1;

if (system.blocked) {
  console.log(`\n=== end-to-end: not run. ${system.blocked}`);
  failed += 1;
} else {
  const e2eOk = run('end-to-end', 'npx', ['playwright', 'test'], system.env);
  const e2e = readJson(e2eReport);
  if (e2e?.stats) {
    passed += e2e.stats.expected + (e2e.stats.flaky ?? 0);
    failed += e2e.stats.unexpected;
    if (!e2eOk && e2e.stats.unexpected === 0) failed += 1;
  } else if (!e2eOk) failed += 1;
}

// Without clearing the bundler's cache, which the end-to-end build has just filled: a cache that
// hands one build's transforms to another must show here.
const exportsSound = checkReleaseExports({
  workDir: '.tmp/release-check',
  baseEnv: process.env,
  exportWeb: (env, outDir) => run('release export', process.execPath, [exportScript, '--output-dir', outDir], env),
});
if (exportsSound) passed += 1;
else failed += 1;

finish(passed, failed);
