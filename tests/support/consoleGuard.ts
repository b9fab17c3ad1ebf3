// A console error or warning in a test is a fault the test did not see: React's act() warnings (a
// state update after the test looked, or after it ended), an error React caught and printed, a
// storage write or an upload that failed. The guard fails the test that printed it, with the text.
// A test that provokes one on purpose says so first with `expectConsoleError(/…/)` or
// `expectConsoleWarn(/…/)`; a spy the test sets on the console itself keeps working as before.
import { format } from 'node:util';

export type ConsoleLevel = 'error' | 'warn';
type Printer = (...args: unknown[]) => void;
type GuardedConsole = Record<ConsoleLevel, Printer>;

interface Expectation {
  level: ConsoleLevel;
  pattern: RegExp;
  seen: number;
}

interface Printed {
  level: ConsoleLevel;
  text: string;
  stack: string;
  count: number;
}

const levels: ConsoleLevel[] = ['error', 'warn'];
const helperOf: Record<ConsoleLevel, string> = { error: 'expectConsoleError', warn: 'expectConsoleWarn' };
const longestText = 2000;

/** The frames that led to the print, without the guard's own and the console's. */
function callSite(): string {
  const frames = (new Error().stack ?? '').split('\n').slice(1);
  const first = frames.findIndex((frame) => !frame.includes('consoleGuard') && !/node_modules[\\/](jest|@jest)/.test(frame));
  return frames.slice(Math.max(first, 0), Math.max(first, 0) + 15).join('\n');
}

function failure(message: string, stack = ''): Error {
  const error = new Error(message);
  error.stack = stack ? `${message}\n${stack}` : message;
  return error;
}

export class ConsoleGuard {
  private readonly guards: GuardedConsole;
  private printed: Printed[] = [];
  private expected: Expectation[] = [];
  private testName: string | null = null;
  private lastTestName: string | null = null;

  constructor(private readonly target: GuardedConsole) {
    // An unexpected print is not passed on: the test's failure carries its text and where it came from.
    this.guards = {
      error: (...args) => this.print('error', args),
      warn: (...args) => this.print('warn', args),
    };
    this.rearm();
  }

  /** Declares a print the running test causes on purpose; the test fails if it never comes. */
  expect(level: ConsoleLevel, pattern: RegExp | string): void {
    if (this.testName === null)
      throw new Error(`${helperOf[level]} belongs inside a test (or its beforeEach), where there is a test to expect the print`);
    const source = typeof pattern === 'string' ? pattern.replace(/[.*+?^${}()|[\]\\]/g, '\\$&') : pattern.source;
    const flags = typeof pattern === 'string' ? '' : pattern.flags.replace(/[gy]/g, '');
    this.expected.push({ level, pattern: new RegExp(source, flags), seen: 0 });
  }

  /**
   * A test begins. A spy an earlier test left on the console goes, so it cannot hide this test's
   * prints; what was printed since the last test ended comes back as failures of the file.
   */
  testStarted(name: string): Error[] {
    this.rearm();
    const between = this.takeBetween();
    this.testName = name;
    this.expected = [];
    return between;
  }

  /** The test and its afterEach hooks have run: its unexpected prints and missing expected ones. */
  testDone(): Error[] {
    const failures = this.printed.map((printed) =>
      failure(
        `console.${printed.level} was printed during this test${printed.count > 1 ? ` (${printed.count} times)` : ''}, ` +
          `and the test expects no such print (declare one it causes on purpose with ${helperOf[printed.level]}):\n\n${printed.text}`,
        printed.stack,
      ),
    );
    for (const expectation of this.expected) {
      if (expectation.seen === 0) {
        failures.push(
          failure(
            `${helperOf[expectation.level]}(${expectation.pattern}) was declared, and no console.${expectation.level} like it was printed`,
          ),
        );
      }
    }
    this.printed = [];
    this.expected = [];
    this.lastTestName = this.testName;
    this.testName = null;
    return failures;
  }

  /** The file's tests are over: what was printed after the last one ended. */
  fileDone(): Error[] {
    return this.takeBetween();
  }

  private takeBetween(): Error[] {
    const after = this.lastTestName === null ? 'before the first test began' : `after the test "${this.lastTestName}" ended`;
    const failures = this.printed.map((printed) =>
      failure(
        `console.${printed.level} was printed ${after}${printed.count > 1 ? ` (${printed.count} times)` : ''}: ` +
          `something that test started was still running (a timer, a promise, a subscription):\n\n${printed.text}`,
        printed.stack,
      ),
    );
    this.printed = [];
    return failures;
  }

  private rearm(): void {
    for (const level of levels) this.target[level] = this.guards[level];
  }

  private print(level: ConsoleLevel, args: unknown[]): void {
    const text = format(...args);
    const expectation = this.testName === null ? undefined : this.expected.find((each) => each.level === level && each.pattern.test(text));
    if (expectation) {
      expectation.seen += 1;
      return;
    }
    const shown = text.length > longestText ? `${text.slice(0, longestText)}…` : text;
    const same = this.printed.find((printed) => printed.level === level && printed.text === shown);
    if (same) same.count += 1;
    else this.printed.push({ level, text: shown, stack: callSite(), count: 1 });
  }
}

declare global {
  var __consoleGuard: ConsoleGuard | undefined;
}

function guard(): ConsoleGuard {
  if (!globalThis.__consoleGuard) throw new Error('the console guard is installed by tests/jest.setup.ts');
  return globalThis.__consoleGuard;
}

/** The running test prints a console.error matching `pattern` on purpose (at least once). */
export function expectConsoleError(pattern: RegExp | string): void {
  guard().expect('error', pattern);
}

/** The running test prints a console.warn matching `pattern` on purpose (at least once). */
export function expectConsoleWarn(pattern: RegExp | string): void {
  guard().expect('warn', pattern);
}
