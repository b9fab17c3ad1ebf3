/*
 * Reloads the browser page; `window` is touched only when called.
 */
import type { PageReload } from './types';

export type { PageReload } from './types';

export const pageReload: PageReload = {
  reloadPage: () => window.location.reload(),
};
