/*
 * Holds the latest query's callbacks until `answer` or `fail` settles its promise; before the
 * first query both do nothing. A new query replaces the callbacks held.
 */
import type { UiMode, UiModeQuery } from './types';

/** A query that answers only when the test says so. */
export class FakeUiModeQuery implements UiModeQuery {
  queries = 0;
  private settle: { resolve(mode: UiMode): void; reject(error: Error): void } | null = null;

  queryUiMode(): Promise<UiMode> {
    this.queries += 1;
    return new Promise<UiMode>((resolve, reject) => {
      this.settle = { resolve, reject };
    });
  }

  answer(mode: UiMode): void {
    this.settle?.resolve(mode);
  }

  fail(message = 'no answer'): void {
    this.settle?.reject(new Error(message));
  }
}
