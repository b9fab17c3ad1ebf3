/*
 * Declares `packagedText` for type checking only; loading it calls `failOnUnservedPlatform`.
 */
import { failOnUnservedPlatform } from '../unservedPlatform';
import type { PackagedText } from './types';

export type { PackagedText } from './types';

export declare const packagedText: PackagedText;

failOnUnservedPlatform('packagedText/index');
