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

/** Resolves once the frame after this moment has been drawn. */
export function nextFrameDrawn(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

/** Called as the app's first views are committed: the frame that shows them comes next. */
export function noteFirstCommit(): void {
  void nextFrameDrawn().then(drawn);
  setTimeout(drawn, undrawnWindowMs);
}

/**
 * Code the app cannot go without but the first frame does not show: asked for at once, so that it
 * is fetched while that frame is made (the web build runs it only after the frame, see
 * `codePreload.holdChunks`), and resolved once the frame is drawn. A fetch that fails (the network
 * gone for a moment) is tried again and again, waiting longer each time, so that what waits for the
 * code comes when the network does and never gives up for good.
 */
export function laterCode<M>(load: () => Promise<M>): () => Promise<M> {
  let loading: Promise<M> | null = null;
  const attempt = (waitMs: number): Promise<M> =>
    load().catch(
      () =>
        new Promise<M>((resolve) => {
          setTimeout(() => resolve(attempt(Math.min(waitMs * 2, longestRetryMs))), waitMs);
        }),
    );
  return () => {
    if (!loading) {
      const fetched = attempt(firstRetryMs);
      loading = firstFrameDrawn.then(() => fetched);
    }
    return loading;
  };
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
