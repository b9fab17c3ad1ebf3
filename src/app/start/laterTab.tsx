import { createContext, startTransition, useContext, useEffect, useRef, type ComponentType } from 'react';

import { laterComponent } from '../../ui/laterView';

/** Whether the home tab around a view is the one shown; the home page sets it for each tab. */
export const TabShown = createContext(true);

/** Resolves once every later tab made so far has drawn its page for the first time. */
const built: Promise<void>[] = [];

/** Resolves once the later tabs have been built, or after `atMostMs` (a tab that never mounts). */
export function laterTabsBuilt(atMostMs: number): Promise<void> {
  return Promise.race([Promise.all(built).then(() => undefined), new Promise<void>((resolve) => setTimeout(resolve, atMostMs))]);
}

/**
 * A home tab whose code comes after the first frame (`code` gives its page once it is in). A hidden
 * tab's first render runs at low priority, so that a tap's commit never waits for it; the tab that
 * is shown, or chosen while its first render is still under way, is drawn at once.
 */
export function laterTab(code: () => Promise<ComponentType>): ComponentType {
  const later = laterComponent(code);
  let noteBuilt: () => void = () => {};
  built.push(
    new Promise<void>((resolve) => {
      noteBuilt = resolve;
    }),
  );
  return function LaterTab() {
    const shown = useContext(TabShown);
    const shownNow = useRef(shown);
    shownNow.current = shown;
    const Component = later.useLoaded((show) => {
      if (shownNow.current) show();
      else startTransition(show);
    });
    useEffect(() => {
      if (Component) noteBuilt();
    }, [Component]);
    // Chosen while its low-priority render is under way: the tap's own commit draws it.
    const Page = Component ?? (shown ? later.loaded() : null);
    return Page ? <Page /> : null;
  };
}
