/*
 * Gives importers the cookie policy's type and hands any platform that loads it to
 * `failOnUnservedPlatform`.
 */
import { failOnUnservedPlatform } from '../unservedPlatform';
import type { HttpCookiePolicy } from './types';

export type { HttpCookiePolicy } from './types';

export declare const httpCookiePolicy: HttpCookiePolicy;

failOnUnservedPlatform('httpCookies/index');
