import { loadRetrying } from '../../ui/laterView';

export { laterView } from '../../ui/laterView';

/** A window that draws no frames (a tab in the background) goes on this long after the first commit. */
const undrawnWindowMs = 300;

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
  return () => {
    if (!loading) {
      const fetched = loadRetrying(load);
      loading = firstFrameDrawn.then(() => fetched);
    }
    return loading;
  };
}
