/**
 * The eye-care filter: a warm tint over the whole app that filters blue light. The app's pages switch
 * it through the two methods; the tint view listens.
 */
export interface EyeCareFilter {
  /** Applies the tint at `level`, 0 (cooler) to 100 (warmer); a level outside is brought inside. */
  changeBlueFilterLevel(args: { level: number }): void;
  /** Removes the tint. */
  platformCloseEyeCare(): void;
  /** The level the tint shows, or null while there is none. */
  readonly level: number | null;
  /** Calls `listener` after every change; returns the way to stop. */
  subscribe(listener: () => void): () => void;
}
