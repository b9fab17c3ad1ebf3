import type { SessionHistorySource } from './types';

export type { SessionHistory, SessionHistorySource } from './types';

// A device has its own back key and no browser history.
export const sessionHistorySource = {
  sessionHistory: () => null,
} satisfies SessionHistorySource;
