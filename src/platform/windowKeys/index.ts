/*
 * Gives `windowKeys` a type but no value; loading it only calls `failOnUnservedPlatform`.
 */
import { failOnUnservedPlatform } from '../unservedPlatform';
import type { WindowKeys } from './types';

export type { WindowKeys } from './types';

export declare const windowKeys: WindowKeys;

failOnUnservedPlatform('windowKeys/index');
