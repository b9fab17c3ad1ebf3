import type { ReactNode } from 'react';

/**
 * A view drawn once that can be shown in one place and later in another without being built
 * again: its state, effects and requests stay as they are through the move.
 */
export interface MovableView {
  /** Draws `children` in the view's own box; keep it mounted where the children's state should live. */
  Content(props: { children: ReactNode }): ReactNode;
  /** Puts the box into `place` (what a View's ref gives); the returned function takes it out again. */
  showIn(place: unknown): () => void;
}
