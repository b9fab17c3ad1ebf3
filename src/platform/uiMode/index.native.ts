import { Platform } from 'react-native';

import type { UiModeQuery } from './types';

export type { UiMode, UiModeQuery } from './types';

export const uiModeQuery = {
  queryUiMode: async () => (Platform.isTV ? 'television' : 'normal'),
} satisfies UiModeQuery;

/** A query with a fixed answer, for a caller that already knows the layout it wants. */
export function fixedUiModeQuery(mode: 'television' | 'normal'): UiModeQuery {
  return { queryUiMode: async () => mode };
}
