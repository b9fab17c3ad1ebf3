/*
 * Plays the sign-in SDK from a script that decides how `login` settles: with an answer, with a
 * rejection, or later through `release`. A script stays in force for further logins until another
 * one or `reset` replaces it.
 */
import type { OneClickAnswer, OneClickEventStream, OneClickSdk } from './types';

type Script =
  | { kind: 'answer'; answer: OneClickAnswer | null }
  | { kind: 'fail'; error: Error }
  /** The answer waits until the test calls `release`. */
  | { kind: 'late' };

/** A scripted SDK for tests: it records every call and answers `login` as the test says. */
export class FakeOneClickSdk implements OneClickSdk {
  readonly calls: string[] = [];
  listeners = 0;
  private script: Script = { kind: 'answer', answer: {} };
  private pending: ((answer: OneClickAnswer | null) => void)[] = [];

  answerWithToken(token: string): void {
    this.script = { kind: 'answer', answer: { token } };
  }

  answer(answer: OneClickAnswer | null): void {
    this.script = { kind: 'answer', answer };
  }

  fail(error = new Error('one-click check failed')): void {
    this.script = { kind: 'fail', error };
  }

  answerLate(): void {
    this.script = { kind: 'late' };
  }

  /** Answers every `login` that waits (see `answerLate`). */
  release(answer: OneClickAnswer | null): void {
    // The list is replaced, so a second `release` does not answer the same logins again. The
    // script stays "late", so logins made afterwards wait for the next `release`.
    const waiting = this.pending;
    this.pending = [];
    for (const resolve of waiting) resolve(answer);
  }

  reset(): void {
    this.calls.length = 0;
    this.listeners = 0;
    // Logins still waiting are dropped, not settled: a test that awaits one after this hangs.
    this.pending = [];
    this.script = { kind: 'answer', answer: {} };
  }

  async init(): Promise<void> {
    this.calls.push('init');
  }

  login(): Promise<OneClickAnswer | null> {
    this.calls.push('login');
    // Read at the call, so changing the script later does not alter a login already waiting.
    const script = this.script;
    if (script.kind === 'fail') return Promise.reject(script.error);
    if (script.kind === 'late') return new Promise((resolve) => this.pending.push(resolve));
    return Promise.resolve(script.answer);
  }

  events(flag: boolean): OneClickEventStream {
    this.calls.push(`events:${flag}`);
    return {
      listen: () => {
        // Neither callback is kept, so no event is ever delivered; only the count changes.
        this.listeners += 1;
        return { cancel: () => (this.listeners -= 1) };
      },
    };
  }
}
