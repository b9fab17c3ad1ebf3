/*
 * Sets no cache mode, leaving requests to the platform's default.
 */
import type { HttpCachePolicy } from './types';

export type { HttpCachePolicy } from './types';

export const httpCachePolicy = { requestCache: undefined } satisfies HttpCachePolicy;
