import type { MovableView } from './types';

export type { MovableView } from './types';

// A device's views cannot leave the tree they were drawn in; nothing there needs them to.
export function createMovableView(): MovableView | null {
  return null;
}
