/**
 * @jest-environment node
 */
// The console guard is only as good as its wiring into jest: these tests run a small test file
// under the project's own jest settings and read what jest made of each of its tests.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..');

/**
 * The source of the inner test file. Its tests run in this order, and some pairs depend on it: the
 * spy left in place comes right before the test that must be guarded again, and a declaration
 * comes right before the test it must not reach. The guard is imported by its absolute path
 * because the file is written to a temporary folder. The outer template reads this text first, so
 * a backslash added here would have to be doubled.
 */
const fixture = `
import { render } from '@testing-library/react-native';
import { createElement, useEffect, useState } from 'react';
import { Text } from 'react-native';

import { expectConsoleError, expectConsoleWarn } from ${JSON.stringify(path.join(root, 'tests/support/consoleGuard'))};

function LateCount() {
  const [count, setCount] = useState(0);
  useEffect(() => {
    const timer = setTimeout(() => setCount(1), 0);
    return () => clearTimeout(timer);
  }, []);
  return createElement(Text, null, String(count));
}

/** As a library's timer does, this one runs on after the view has gone (at the event loop's next turn). */
function CountLeftRunning() {
  const [count, setCount] = useState(0);
  useEffect(() => void setImmediate(() => setCount(1)), []);
  return createElement(Text, null, String(count));
}

test('quiet', () => {});
test('an unexpected error', () => {
  console.error('盘子碎了: %d', 3);
  console.error('盘子碎了: %d', 3);
});
test('an unexpected warning', () => console.warn('偏好写入失败:', 'AppBrightness'));
test('an error it declares', () => {
  expectConsoleError(/碎了/);
  console.error('盘子碎了');
  console.error('又碎了');
});
test('a warning it declares by its text', () => {
  expectConsoleWarn('失败 (1)');
  console.warn('失败 (1)');
});
test('a declared error that never comes', () => expectConsoleError(/碎了/));
test('a declared warning does not let an error by', () => {
  expectConsoleWarn(/碎了/);
  console.error('盘子碎了');
});
test('a spy of its own, left in place', () => {
  const spy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  console.error('自己看');
  expect(spy).toHaveBeenCalledWith('自己看');
});
test('the next test is guarded again', () => console.error('后来的'));
test('an update outside act', async () => {
  render(createElement(LateCount));
  await new Promise((resolve) => setTimeout(resolve, 20));
});
test('a timer it leaves running when it ends', () => void render(createElement(CountLeftRunning)));
test('a print in an afterEach counts for its test', () => {});
afterEach(() => {
  if (expect.getState().currentTestName === 'a print in an afterEach counts for its test') console.warn('收尾失败');
});
test('the declarations of one test do not carry over', () => {
  expectConsoleError(/第一次/);
  console.error('第一次');
});
test('to the next', () => console.error('第一次'));
test('the last one, whose timer prints after it ended', () => void setTimeout(() => console.error('散场以后'), 10));
afterAll(() => new Promise((resolve) => setTimeout(resolve, 100)));
`;

/**
 * The fields used here of one test's entry in jest's JSON report.
 */
interface TestResult {
  title: string;
  status: string;
  failureMessages: string[];
}

/**
 * Filled in by beforeAll, so these hold nothing yet while the describe blocks are being collected;
 * read them only inside a test.
 */
let results: TestResult[] = [];
let fileMessage = '';
let work: string;

// One inner jest run serves all the tests below. It is a whole run started from cold within this
// hook, hence the two-minute limit at its end.
beforeAll(() => {
  // The folder lies inside the project so that the inner file's imports find node_modules by
  // walking up from it. mkdtempSync doesn't create missing parents, so .tmp has to exist first.
  mkdirSync(path.join(root, '.tmp'), { recursive: true });
  work = mkdtempSync(path.join(root, '.tmp', 'console-guard-'));
  writeFileSync(path.join(work, 'guarded.test.tsx'), fixture);
  // The project's settings of device tests, over this folder alone.
  writeFileSync(
    path.join(work, 'jest.config.js'),
    `const { projects, testTimeout } = require(${JSON.stringify(path.join(root, 'jest.config.js'))});
module.exports = { ...projects[0], testTimeout, rootDir: ${JSON.stringify(root)}, roots: [${JSON.stringify(work)}], testPathIgnorePatterns: ['/node_modules/'], modulePathIgnorePatterns: [] };`,
  );
  const report = path.join(work, 'report.json');
  // The exit status is not looked at, because many of the inner tests are meant to fail and jest
  // then exits with an error. Should the run break down before writing its report, the read below
  // throws and this hook fails.
  spawnSync(
    process.execPath,
    [
      path.join(root, 'node_modules/jest/bin/jest.js'),
      '--config',
      path.join(work, 'jest.config.js'),
      '--ci',
      '--json',
      `--outputFile=${report}`,
    ],
    {
      cwd: root,
      encoding: 'utf8',
    },
  );
  // The inner run holds a single test file, so its entry is the first one.
  const [file] = JSON.parse(readFileSync(report, 'utf8')).testResults;
  results = file.assertionResults;
  fileMessage = file.message;
}, 120_000);
afterAll(() => rmSync(work, { recursive: true, force: true }));

/**
 * Takes the first test of that title, so titles in the inner file must stay unique.
 */
const resultOf = (title: string) => results.find((result) => result.title === title);

describe('the console guard in a test file', () => {
  // Each row gives a title of the inner file, its expected status and one pattern per expected
  // failure message, in any order. The pattern piece [^]* also runs across line breaks, which lie
  // between the guard's headline and the printed text.
  test.each<[string, 'passed' | 'failed', RegExp[]]>([
    ['quiet', 'passed', []],
    // The text as printed, once, with how often.
    ['an unexpected error', 'failed', [/console\.error was printed during this test \(2 times\)[^]*盘子碎了: 3/]],
    ['an unexpected warning', 'failed', [/console\.warn was printed during this test[^]*偏好写入失败: AppBrightness/]],
    ['an error it declares', 'passed', []],
    ['a warning it declares by its text', 'passed', []],
    [
      'a declared error that never comes',
      'failed',
      [/expectConsoleError\(\/碎了\/\) was declared, and no console\.error like it was printed/],
    ],
    [
      'a declared warning does not let an error by',
      'failed',
      [/console\.error was printed[^]*盘子碎了/, /expectConsoleWarn\(\/碎了\/\) was declared/],
    ],
    ['a spy of its own, left in place', 'passed', []],
    ['the next test is guarded again', 'failed', [/后来的/]],
    ['an update outside act', 'failed', [/An update to LateCount inside a test was not wrapped in act/]],
    // What it rendered is unmounted before anything of it runs on.
    ['a timer it leaves running when it ends', 'passed', []],
    ['a print in an afterEach counts for its test', 'failed', [/收尾失败/]],
    ['the declarations of one test do not carry over', 'passed', []],
    ['to the next', 'failed', [/第一次/]],
    ['the last one, whose timer prints after it ended', 'passed', []],
  ])('%s: %s', (title, status, messages) => {
    const result = resultOf(title);
    // A title that is not in the report gives undefined here, which matches neither status, so a
    // renamed inner test fails instead of being passed over.
    expect(result?.status).toBe(status);
    const failures = result?.failureMessages.join('\n') ?? '';
    for (const message of messages) expect(failures).toMatch(message);
    // The count catches extra failures that no pattern asks for. The test printing the same error
    // twice must yield one message saying "2 times", while the one with an undeclared error and an
    // unmet declaration must yield two.
    expect(result?.failureMessages).toHaveLength(messages.length);
  });

  // The inner test has already passed when its 10 ms timer prints, so the failure can't be among
  // its own messages and is looked for in the file's message. The inner afterAll waits 100 ms,
  // which keeps the file running long enough for the print to happen.
  test('a print after a test ended fails the file, naming that test', () => {
    expect(fileMessage).toMatch(
      /console\.error was printed after the test "the last one, whose timer prints after it ended" ended[^]*散场以后/,
    );
  });
});
