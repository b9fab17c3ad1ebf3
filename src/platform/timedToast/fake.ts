/*
 * Records each toast in order instead of drawing it; nothing expires.
 */
import type { TimedToast } from './types';

export class FakeTimedToast implements TimedToast {
  readonly shown: { text: string; seconds: number }[] = [];

  show(text: string, seconds: number) {
    this.shown.push({ text, seconds });
  }
}
