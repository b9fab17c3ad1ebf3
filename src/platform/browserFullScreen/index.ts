/*
 * Gives importers the layer's type; running it only calls `failOnUnservedPlatform`.
 */
import { failOnUnservedPlatform } from '../unservedPlatform';
import type { BrowserFullScreen } from './types';

export type { BrowserFullScreen } from './types';

/**
 * `declare` creates no value, only a type.
 */
export declare const browserFullScreen: BrowserFullScreen;

failOnUnservedPlatform('browserFullScreen/index');
