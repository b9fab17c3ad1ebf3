/*
 * Declares `uiModeQuery` for the type checker only; actually loading the module throws at once.
 */
import { failOnUnservedPlatform } from '../unservedPlatform';
import type { UiModeQuery } from './types';

export { fixedUiModeQuery } from './fixed';
export type { UiMode, UiModeQuery } from './types';

export declare const uiModeQuery: UiModeQuery;

failOnUnservedPlatform('uiMode/index');
