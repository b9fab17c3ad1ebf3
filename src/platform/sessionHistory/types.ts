/** The browser's history of the tab the app runs in; entries all keep the app's own address. */
export interface SessionHistory {
  /** The state object of the current entry (null for an entry the app did not make). */
  readonly state: unknown;
  /** Adds an entry after the current one, dropping the entries forward of it. */
  pushState(state: unknown): void;
  replaceState(state: unknown): void;
  /** Moves by `delta` entries; the move is reported later through `onPopState`. */
  go(delta: number): void;
  /** Calls `listener` with the new entry's state whenever the current entry changes by a move. */
  onPopState(listener: (state: unknown) => void): () => void;
}

export interface SessionHistorySource {
  /** The tab's history, or null where there is none (a device). */
  sessionHistory(): SessionHistory | null;
}
