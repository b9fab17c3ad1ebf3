/** The browser's own full screen (the Fullscreen API), over the whole page. */
export interface BrowserFullScreen {
  /** Asks for full screen; a browser that refuses it (no user gesture, no support) leaves the window as it is. */
  enter(): Promise<void>;
  /** Leaves full screen when the page is in it. */
  exit(): Promise<void>;
}
