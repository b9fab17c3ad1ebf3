/*
 * Declares the type of `screenReader` without a value, then calls `failOnUnservedPlatform` on
 * loading.
 */
import { failOnUnservedPlatform } from '../unservedPlatform';
import type { ScreenReader } from './types';

export type { ScreenReader } from './types';

export declare const screenReader: ScreenReader;

failOnUnservedPlatform('screenReader/index');
