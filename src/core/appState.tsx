import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { createContext, useContext, useState, type ReactNode } from 'react';

import { useObservable } from './observable';
import { createAppQueryClient } from './serverState';
import type { TabIndexModel } from './tabIndexModel';
import type { UserState } from './userState';

interface AppStateValue {
  userState: UserState;
  tabIndex: TabIndexModel;
}

const AppStateContext = createContext<AppStateValue | null>(null);

/**
 * Makes the process's shared state objects reachable from every page below it, with the server state's
 * query client (see src/core/serverState.ts); disposes nothing. Without a `queryClient` (a test's view
 * tree) it makes a fresh one of its own, which keeps every reply for the tree's life.
 */
export function AppStateProvider({
  userState,
  tabIndex,
  queryClient,
  children,
}: AppStateValue & { queryClient?: QueryClient; children: ReactNode }) {
  const [ownClient] = useState(() => queryClient ?? createAppQueryClient({ gcTime: Infinity }));
  return (
    <QueryClientProvider client={queryClient ?? ownClient}>
      <AppStateContext.Provider value={{ userState, tabIndex }}>{children}</AppStateContext.Provider>
    </QueryClientProvider>
  );
}

function useAppState(): AppStateValue {
  const value = useContext(AppStateContext);
  if (!value) throw new Error('AppStateProvider is missing above this view');
  return value;
}

/** The user state, without re-rendering on its changes (for handlers that only act on it). */
export function useUserStateRef(): UserState {
  return useAppState().userState;
}

/** The user state; the calling view re-renders whenever it notifies. */
export function useUserState(): UserState {
  return useObservable(useAppState().userState);
}

export function useTabIndexModelRef(): TabIndexModel {
  return useAppState().tabIndex;
}

export function useTabIndexModel(): TabIndexModel {
  return useObservable(useAppState().tabIndex);
}
