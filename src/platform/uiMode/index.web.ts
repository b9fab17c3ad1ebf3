import type { UiModeQuery } from './types';

export { fixedUiModeQuery } from './fixed';
export type { UiMode, UiModeQuery } from './types';

/**
 * A browser is never a television; a build made with EXPO_PUBLIC_TELEVISION_LAYOUT=1 answers as one,
 * so the remote-driven layout can be tried with a keyboard.
 */
const televisionLayoutForced = process.env.EXPO_PUBLIC_TELEVISION_LAYOUT === '1';

export const uiModeQuery = {
  queryUiMode: async () => (televisionLayoutForced ? 'television' : 'normal'),
} satisfies UiModeQuery;
