import { createContext, startTransition, useContext, useEffect, useRef, useState, type ComponentType } from 'react';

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
  let loaded: ComponentType | null = null;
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
    const [Component, setComponent] = useState<ComponentType | null>(() => {
      // Asked for as the first frame is made, not once it is drawn.
      void code();
      return loaded;
    });
    useEffect(() => {
      if (Component) return;
      let live = true;
      void code().then((component) => {
        loaded = component;
        if (!live) return;
        if (shownNow.current) setComponent(() => component);
        else startTransition(() => setComponent(() => component));
      });
      return () => {
        live = false;
      };
    }, [Component]);
    useEffect(() => {
      if (Component) noteBuilt();
    }, [Component]);
    // Chosen while its low-priority render is under way: the tap's own commit draws it.
    const Page = Component ?? (shown ? loaded : null);
    return Page ? <Page /> : null;
  };
}
