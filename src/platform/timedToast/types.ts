export interface TimedToast {
  /** Shows `text` over the page for `seconds`; a newer toast replaces the shown one. */
  show(text: string, seconds: number): void;
}
