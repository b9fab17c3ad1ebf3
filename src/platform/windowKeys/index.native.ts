import type { WindowKeys } from './types';

export type { WindowKeys } from './types';

// A device's back key closes the top layer, and its screen reader turns controls by their roles.
export const windowKeys = {
  onEscape: (_listener: () => void) => () => {},
  letSpaceTurnToggles: () => () => {},
} satisfies WindowKeys;
