import type { SessionHistory, SessionHistorySource } from './types';

export type { SessionHistory, SessionHistorySource } from './types';

function browserHistory(): SessionHistory | null {
  if (typeof window === 'undefined' || !window.history || typeof window.addEventListener !== 'function') return null;
  const history = window.history;
  return {
    get state() {
      return history.state as unknown;
    },
    // No address is given, so the address bar keeps the app's address and no page has one of its own.
    pushState: (state) => history.pushState(state, ''),
    replaceState: (state) => history.replaceState(state, ''),
    go: (delta) => history.go(delta),
    onPopState(listener) {
      const handler = (event: PopStateEvent) => listener(event.state as unknown);
      window.addEventListener('popstate', handler);
      return () => window.removeEventListener('popstate', handler);
    },
  };
}

export const sessionHistorySource = {
  sessionHistory: browserHistory,
} satisfies SessionHistorySource;
