/*
 * Declares the type of `systemBars` without a value, then calls `failOnUnservedPlatform` on
 * loading.
 */
import { failOnUnservedPlatform } from '../unservedPlatform';
import type { SystemBars } from './types';

export type { SystemBars } from './types';

export declare const systemBars: SystemBars;

failOnUnservedPlatform('systemBars/index');
