import { useEffect, useState, type ComponentType } from 'react';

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

/**
 * A view whose code comes after the first frame (`code` gives its component once it is in): it draws
 * nothing until then, then the component, at once (a Suspense boundary would hold it back a while
 * longer, to reveal it together with others).
 */
export function laterView<P extends object>(code: () => Promise<ComponentType<P>>): ComponentType<P> {
  let loaded: ComponentType<P> | null = null;
  return function LaterView(props: P) {
    const [Component, setComponent] = useState<ComponentType<P> | null>(() => {
      // Asked for as the first frame is made, not once it is drawn.
      void code();
      return loaded;
    });
    useEffect(() => {
      if (Component) return;
      let live = true;
      void code().then((component) => {
        loaded = component;
        if (live) setComponent(() => component);
      });
      return () => {
        live = false;
      };
    }, [Component]);
    return Component ? <Component {...props} /> : null;
  };
}
