import type { UiMode, UiModeQuery } from './types';

/** A query with a fixed answer, for a caller that already knows the layout it wants. */
export function fixedUiModeQuery(mode: UiMode): UiModeQuery {
  return { queryUiMode: async () => mode };
}
