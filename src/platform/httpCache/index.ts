/*
 * Gives importers the policy's type; at run time it calls `failOnUnservedPlatform`.
 */
import { failOnUnservedPlatform } from '../unservedPlatform';
import type { HttpCachePolicy } from './types';

export type { HttpCachePolicy } from './types';

export declare const httpCachePolicy: HttpCachePolicy;

failOnUnservedPlatform('httpCache/index');
