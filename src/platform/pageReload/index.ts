/*
 * Gives importers the type of `pageReload`; running it calls `failOnUnservedPlatform`.
 */
import { failOnUnservedPlatform } from '../unservedPlatform';
import type { PageReload } from './types';

export type { PageReload } from './types';

export declare const pageReload: PageReload;

failOnUnservedPlatform('pageReload/index');
