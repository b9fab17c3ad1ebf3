/** Loads a part of the app's code (a page's chunk); rejects when it cannot be fetched. */
export type CodeLoader = () => Promise<unknown>;

export interface CodePreload {
  /**
   * Loads `loaders` in their order, a few at a time, each when the app is idle, so that a page
   * opened later does not wait for its code. A load that fails is left to the page's own load.
   * Returns a function that stops the loads not yet started.
   */
  preloadWhenIdle(loaders: readonly CodeLoader[]): () => void;

  /**
   * Starts fetching the chunks the app asks for first (without running them): call as the entry
   * starts, while the network is still idle.
   */
  fetchStartChunks(): void;

  /**
   * From now on a chunk asked for is fetched at once but runs only once `runAfter` has resolved,
   * and after the chunk of code the chunks share, which the export leaves out of index.html (the
   * first screen needs none of it) and which comes with the first chunk asked for. Call once,
   * before the first view.
   */
  holdChunks(runAfter: Promise<unknown>): void;
}
