import { useEffect, useState, type ComponentType } from 'react';

/** A window that draws no frames (a tab in the background) goes on this long after the first commit. */
const undrawnWindowMs = 300;
/** The first wait before a chunk that could not be fetched is fetched again; each next wait doubles. */
const firstRetryMs = 1000;
const longestRetryMs = 15_000;

let drawn: () => void = () => {};

/**
 * Resolves once the app's first frame is on the screen: what it does not show loads after this, so
 * that none of it delays that frame.
 */
export const firstFrameDrawn = new Promise<void>((resolve) => {
  drawn = resolve;
});

/** Called as the app's first views are committed: the frame that shows them comes next. */
export function noteFirstCommit(): void {
  requestAnimationFrame(() => setTimeout(drawn, 0));
  setTimeout(drawn, undrawnWindowMs);
}

/**
 * Code the app cannot go without, loaded once the first frame is drawn: a fetch that fails (the
 * network gone for a moment) is tried again and again, waiting longer each time, so that what waits
 * for the code comes when the network does and never gives up for good.
 */
export function loadAfterFirstFrame<M>(load: () => Promise<M>): () => Promise<M> {
  let loading: Promise<M> | null = null;
  const attempt = (waitMs: number): Promise<M> =>
    load().catch(
      () =>
        new Promise<M>((resolve) => {
          setTimeout(() => resolve(attempt(Math.min(waitMs * 2, longestRetryMs))), waitMs);
        }),
    );
  return () => {
    loading ??= firstFrameDrawn.then(() => attempt(firstRetryMs));
    return loading;
  };
}

/**
 * A view whose code comes after the first frame (`load` gives its component): it draws nothing until
 * the code is in, then the component, at once. (A Suspense boundary would hold the view back a
 * while longer, to reveal it together with others.)
 */
export function laterView<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const code = loadAfterFirstFrame(load);
  let loaded: ComponentType<P> | null = null;
  return function LaterView(props: P) {
    const [Component, setComponent] = useState<ComponentType<P> | null>(() => loaded);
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
