/*
 * Declares the type of `sessionHistorySource` without a value, then calls `failOnUnservedPlatform`
 * when the module loads.
 */
import { failOnUnservedPlatform } from '../unservedPlatform';
import type { SessionHistorySource } from './types';

export type { SessionHistory, SessionHistorySource } from './types';

export declare const sessionHistorySource: SessionHistorySource;

failOnUnservedPlatform('sessionHistory/index');
