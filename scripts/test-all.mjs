// `npm test`: typecheck, lint, jest and the end-to-end suite, then one closing line
// "N passed, N failed" summed over jest and Playwright (a failed typecheck or lint counts as one failure).
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';

mkdirSync('test-results', { recursive: true });
const jestReport = 'test-results/jest.json';
const e2eReport = 'test-results/e2e.json';
for (const file of [jestReport, e2eReport]) rmSync(file, { force: true });

function run(title, command, args) {
  console.log(`\n=== ${title}: ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: process.env });
  return result.status === 0;
}

function readJson(file) {
  try {
    return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : null;
  } catch {
    return null;
  }
}

let passed = 0;
let failed = 0;

if (!run('typecheck', 'npx', ['tsc', '--noEmit'])) failed += 1;
if (!run('lint', 'npx', ['eslint', '.', '--max-warnings', '0'])) failed += 1;

const jestOk = run('jest', 'npx', ['jest', '--ci', '--json', `--outputFile=${jestReport}`]);
const jest = readJson(jestReport);
if (jest) {
  passed += jest.numPassedTests;
  failed += jest.numFailedTests + (jest.numRuntimeErrorTestSuites ?? 0);
} else if (!jestOk) failed += 1;
if (jest && !jestOk && jest.numFailedTests === 0 && !jest.numRuntimeErrorTestSuites) failed += 1;

const e2eOk = run('end-to-end', 'npx', ['playwright', 'test']);
const e2e = readJson(e2eReport);
if (e2e?.stats) {
  passed += e2e.stats.expected + (e2e.stats.flaky ?? 0);
  failed += e2e.stats.unexpected;
  if (!e2eOk && e2e.stats.unexpected === 0) failed += 1;
} else if (!e2eOk) failed += 1;

const summary = `${passed} passed, ${failed} failed`;
writeFileSync('test-results/summary.txt', `${summary}\n`);
console.log(`\n${summary}`);
process.exit(failed === 0 ? 0 : 1);
