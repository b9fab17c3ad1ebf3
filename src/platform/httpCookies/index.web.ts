/*
 * Names the browser as keeper of the cookies, as scripts cannot do it.
 */
import type { HttpCookiePolicy } from './types';

export type { HttpCookiePolicy } from './types';

export const httpCookiePolicy: HttpCookiePolicy = { managedBy: 'browser' };
