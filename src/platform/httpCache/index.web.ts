import type { HttpCachePolicy } from './types';

export type { HttpCachePolicy } from './types';

// Every reply is read afresh, and no request waits behind another one's cache entry.
export const httpCachePolicy = { requestCache: 'no-store' } satisfies HttpCachePolicy;
