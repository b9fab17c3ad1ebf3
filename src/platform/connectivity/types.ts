/** What the device is connected through; 'none' without any network. */
export type ConnectivityState = 'none' | 'wifi' | 'mobile' | 'ethernet' | 'other';

export interface ConnectivityMonitor {
  /** The current state; rejects when the platform cannot tell. */
  checkConnectivity(): Promise<ConnectivityState>;
  /**
   * Calls `listener` on every change of the state, never with the state of the moment it was added
   * (callers ask `checkConnectivity` for that). Returns the function that removes the listener.
   */
  onConnectivityChanged(listener: (state: ConnectivityState) => void): () => void;
}
