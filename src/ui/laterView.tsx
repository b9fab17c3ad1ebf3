import { useEffect, useRef, useState, type ComponentType } from 'react';

/** The first wait before a chunk that could not be fetched is fetched again; each next wait doubles. */
const firstRetryMs = 1000;
const longestRetryMs = 15_000;

/**
 * `load()`, tried again and again while it fails (the network gone for a moment), waiting longer
 * each time, so that what waits for the code comes when the network does and never gives up for good.
 */
export function loadRetrying<M>(load: () => Promise<M>): Promise<M> {
  const attempt = (waitMs: number): Promise<M> =>
    load().catch(
      () =>
        new Promise<M>((resolve) => {
          setTimeout(() => resolve(attempt(Math.min(waitMs * 2, longestRetryMs))), waitMs);
        }),
    );
  return attempt(firstRetryMs);
}

/** The component `code` gives, shared by every view made from it. */
export interface LaterComponent<C> {
  /** What `code` gave, once it is in; null until then. */
  loaded(): C | null;
  /**
   * For a view: what an earlier view already got, else null until it is in, then the component,
   * committed by `commit` (at once unless it says otherwise).
   */
  useLoaded(commit?: (show: () => void) => void): C | null;
}

export function laterComponent<C>(code: () => Promise<C>): LaterComponent<C> {
  let loaded: C | null = null;
  return {
    loaded: () => loaded,
    useLoaded(commit = (show) => show()) {
      const commitNow = useRef(commit);
      commitNow.current = commit;
      const [component, setComponent] = useState<C | null>(() => {
        // Asked for as the first frame is made, not once it is drawn.
        void code();
        return loaded;
      });
      useEffect(() => {
        if (component) return;
        let live = true;
        void code().then((given) => {
          loaded = given;
          if (live) commitNow.current(() => setComponent(() => given));
        });
        return () => {
          live = false;
        };
      }, [component]);
      return component;
    },
  };
}

/**
 * A view whose code comes after the first frame (`code` gives its component once it is in): it draws
 * nothing until then, then the component, at once (a Suspense boundary would hold it back a while
 * longer, to reveal it together with others).
 */
export function laterView<P extends object>(code: () => Promise<ComponentType<P>>): ComponentType<P> {
  const later = laterComponent(code);
  return function LaterView(props: P) {
    const Component = later.useLoaded();
    return Component ? <Component {...props} /> : null;
  };
}
