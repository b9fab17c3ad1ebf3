/*
 * Supplies the type of `directories`; at run time it calls `failOnUnservedPlatform`.
 */
import { failOnUnservedPlatform } from '../unservedPlatform';
import type { Directories } from './types';

export type { Directories } from './types';

export declare const directories: Directories;

failOnUnservedPlatform('directories/index');
