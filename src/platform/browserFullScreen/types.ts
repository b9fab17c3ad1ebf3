/** The browser's own full screen (the Fullscreen API) over the whole page, turned to landscape where the browser allows it. */
export interface BrowserFullScreen {
  /** Asks for full screen; a browser that refuses it (no user gesture, no support) leaves the window as it is. */
  enter(): Promise<void>;
  /** Leaves full screen when the page is in it. */
  exit(): Promise<void>;
  /**
   * Calls `listener` when the browser leaves the full screen that `enter` took by itself (its own
   * Escape, a swipe, another window); returns the function that stops listening.
   */
  onLeftByBrowser(listener: () => void): () => void;
}
