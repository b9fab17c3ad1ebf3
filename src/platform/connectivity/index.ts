/*
 * Turns expo-network's state into the app's five connection kinds, for single checks and for
 * change events. Both paths go through `stateOf` and record their result in `lastKnown`, which
 * events are compared with.
 */
import { addNetworkStateListener, getNetworkStateAsync, NetworkStateType, type NetworkState } from 'expo-network';

import type { ConnectivityMonitor, ConnectivityState } from './types';

export type { ConnectivityMonitor, ConnectivityState } from './types';

function stateOf(network: NetworkState | null | undefined): ConnectivityState {
  if (!network) throw new Error('网络状态不可用');
  // A lost connection outranks the type: WIFI with `isConnected` false gives 'none'. An undefined
  // `isConnected` does not count as lost, so the type then decides.
  if (network.isConnected === false || network.type === NetworkStateType.NONE) return 'none';
  switch (network.type) {
    case NetworkStateType.WIFI:
      return 'wifi';
    case NetworkStateType.CELLULAR:
      return 'mobile';
    case NetworkStateType.ETHERNET:
      return 'ethernet';
    default:
      return 'other';
  }
}

/**
 * Null until a check succeeds or a change is reported.
 */
let lastKnown: ConnectivityState | null = null;

/** The one monitor of the process, over the platform's network state. */
export const connectivity = {
  async checkConnectivity() {
    const state = stateOf(await getNetworkStateAsync());
    lastKnown = state;
    return state;
  },
  onConnectivityChanged(listener) {
    let told: ConnectivityState | undefined;
    const subscription = addNetworkStateListener((event) => {
      // Empty events are dropped here because `stateOf` would throw on them.
      if (!event) return;
      const state = stateOf(event);
      // Some platforms repeat the state they already told; only a change is reported.
      if (state === (told ?? lastKnown)) return;
      told = state;
      lastKnown = state;
      listener(state);
    });
    return () => subscription?.remove?.();
  },
} satisfies ConnectivityMonitor;
