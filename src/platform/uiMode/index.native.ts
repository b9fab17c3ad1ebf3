/*
 * Answers from React Native's `Platform.isTV` alone, so the promise resolves without querying the
 * device further.
 */
import { Platform } from 'react-native';

import type { UiModeQuery } from './types';

export { fixedUiModeQuery } from './fixed';
export type { UiMode, UiModeQuery } from './types';

export const uiModeQuery = {
  queryUiMode: async () => (Platform.isTV ? 'television' : 'normal'),
} satisfies UiModeQuery;
