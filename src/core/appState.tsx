import { createContext, useContext, type ReactNode } from 'react';

import { useObservable } from './observable';
import type { TabIndexModel } from './tabIndexModel';
import type { UserState } from './userState';

interface AppStateValue {
  userState: UserState;
  tabIndex: TabIndexModel;
}

const AppStateContext = createContext<AppStateValue | null>(null);

/** Makes the process's shared state objects reachable from every page below it; disposes nothing. */
export function AppStateProvider({
  userState,
  tabIndex,
  children,
}: AppStateValue & { children: ReactNode }) {
  return <AppStateContext.Provider value={{ userState, tabIndex }}>{children}</AppStateContext.Provider>;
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
