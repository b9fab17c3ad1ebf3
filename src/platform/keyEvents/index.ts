/*
 * Passes on the key table's names, gives importers the type of `keyEvents` and hands any platform
 * that loads it to `failOnUnservedPlatform`.
 */
import { failOnUnservedPlatform } from '../unservedPlatform';
import type { KeyEventSource } from './types';

export { LogicalKeys, logicalKeyId } from './keyTable';
export type { KeyEventProps, KeyEventSource, KeyHandler, RawKeyEvent } from './types';

export declare const keyEvents: KeyEventSource;

failOnUnservedPlatform('keyEvents/index');
