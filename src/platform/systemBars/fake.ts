/*
 * Records the calls in order and sets `hidden` as the last hide or show left it; `reset` empties
 * the same array.
 */
import type { SystemBars } from './types';

export class FakeSystemBars implements SystemBars {
  readonly calls: string[] = [];
  hidden = false;

  reset(): void {
    this.calls.length = 0;
    this.hidden = false;
  }

  makeStatusBarTransparent() {
    this.calls.push('transparent');
  }
  async hideAll() {
    this.calls.push('hideAll');
    this.hidden = true;
  }
  async showTopAndBottom() {
    this.calls.push('showTopAndBottom');
    this.hidden = false;
  }
}
