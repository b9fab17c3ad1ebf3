export interface SystemBars {
  /** Android: a transparent status bar over the app; elsewhere the platform's own style stays. */
  makeStatusBarTransparent(): void;
  /** Hides the status and navigation bars (full-screen video). */
  hideAll(): Promise<void>;
  /** Shows the status bar and the navigation bar again. */
  showTopAndBottom(): Promise<void>;
}
