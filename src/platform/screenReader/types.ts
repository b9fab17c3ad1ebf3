/** What the app tells assistive technology beyond the roles and names of its views. */
export interface ScreenReader {
  /** Reads `text` out politely, without moving the focus. Nothing where `politeRegionProps` does it. */
  announce(text: string): void;
  /**
   * Props of a view whose new text is read out politely as it appears (the browser's live region);
   * empty where `announce` speaks instead, so that nothing is read twice.
   */
  readonly politeRegionProps: object;
  /** Moves the focus to a view (a ref's current value); nothing when it is gone. */
  focus(target: unknown): void;
  /** Whatever has the focus now, to hand to `focus` later; null where the platform does not say. */
  focusedElement(): unknown;
  /** Whether no control has the focus (it fell back to the document); false where the platform does not say. */
  focusIsOnNothing(): boolean;
  /** Whether `target` (a ref's current value) holds `element`; false where the platform cannot tell. */
  contains(target: unknown, element: unknown): boolean;
  /**
   * Takes a view and everything in it out of the keyboard's reach (true) or gives it back. Screen
   * readers are kept out by `aria-hidden` on every platform; only the browser has a tab order to leave.
   */
  setInert(target: unknown, inert: boolean): void;
}
