import { createContext, useContext, useEffect, type ReactNode } from 'react';

import { usePageLink } from './pageLink';

// The browser's window title is the title of the page on top (the navigation container formats it
// from the page's options); a page without one leaves the app's name there.

const BarsTitleThePage = createContext(true);

/**
 * Inside it the app bars do not title the page around them: that page titles itself. The home page
 * keeps all its tabs alive, and each tab has a bar of its own.
 */
export function TitledByThePage({ children }: { children: ReactNode }) {
  return <BarsTitleThePage.Provider value={false}>{children}</BarsTitleThePage.Provider>;
}

/** Gives the calling page the title `title`; nothing outside any navigator or for an empty title. */
export function usePageTitle(title: string | null | undefined): void {
  const page = usePageLink();
  useEffect(() => {
    if (page && title) page.setTitle(title);
  }, [page, title]);
}

/** `usePageTitle` for an app bar, which titles its page unless inside `TitledByThePage`. */
export function useBarTitle(title: string | null | undefined): void {
  usePageTitle(useContext(BarsTitleThePage) ? title : null);
}
