export interface AppForeground {
  /**
   * Calls `listener` each time the app comes back to the foreground after it was in the background
   * (another app in front, the home screen, a hidden browser tab); a passing system prompt that
   * leaves the app in front is no return. Returns the function that removes the listener.
   */
  onReturn(listener: () => void): () => void;
}
