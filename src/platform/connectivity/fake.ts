import type { ConnectivityMonitor, ConnectivityState } from './types';

/** A scripted monitor for tests: `state` answers the checks, `change` reports a change. */
export class FakeConnectivityMonitor implements ConnectivityMonitor {
  state: ConnectivityState = 'wifi';
  /** Set: the next checks reject, as a platform that cannot tell. */
  failChecks = false;
  checks = 0;
  private listeners = new Set<(state: ConnectivityState) => void>();

  async checkConnectivity(): Promise<ConnectivityState> {
    this.checks += 1;
    if (this.failChecks) throw new Error('网络状态不可用');
    return this.state;
  }

  onConnectivityChanged(listener: (state: ConnectivityState) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  change(state: ConnectivityState): void {
    this.state = state;
    for (const listener of [...this.listeners]) listener(state);
  }
}
