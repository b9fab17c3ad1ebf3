/*
 * Records the calls in order and the tags now held, so tests can check both; a tag activated twice
 * is held once, and one release frees it.
 */
import type { KeepScreenOn } from './types';

export class FakeKeepScreenOn implements KeepScreenOn {
  readonly held = new Set<string>();
  readonly calls: string[] = [];

  reset(): void {
    this.held.clear();
    this.calls.length = 0;
  }

  async activate(tag: string) {
    this.calls.push(`activate:${tag}`);
    this.held.add(tag);
  }
  async deactivate(tag: string) {
    this.calls.push(`deactivate:${tag}`);
    this.held.delete(tag);
  }
}
