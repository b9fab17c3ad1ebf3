/*
 * Gives the compiler the type of `codePreload`; when run, it calls `failOnUnservedPlatform`.
 */
import { failOnUnservedPlatform } from '../unservedPlatform';
import type { CodePreload } from './types';

export type { CodeLoader, CodePreload } from './types';

export declare const codePreload: CodePreload;

failOnUnservedPlatform('codePreload/index');
