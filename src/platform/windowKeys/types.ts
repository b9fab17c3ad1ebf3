/** Keys that the whole window hears, whichever control has the focus. */
export interface WindowKeys {
  /**
   * While subscribed, Escape calls `listener` (the newest subscriber only, as the back key closes only
   * the top layer). Nothing happens where no keyboard sends Escape: there the back key does it.
   * Returns the unsubscribe.
   */
  onEscape(listener: () => void): () => void;
  /**
   * Space turns a focused tab, radio, checkbox or switch that is not the browser's own control, as
   * it presses a button; nothing where the platform turns them itself. Returns the uninstall.
   */
  letSpaceTurnToggles(): () => void;
}
