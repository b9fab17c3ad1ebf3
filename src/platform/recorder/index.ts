/*
 * Declares `recorderPlatform` for type checking without defining it, then calls
 * `failOnUnservedPlatform` on load.
 */
import { failOnUnservedPlatform } from '../unservedPlatform';
import type { RecorderPlatform } from './types';

export type { AudioRecorder, RecorderPlatform, RecorderResponse, Unsubscribe } from './types';

export declare const recorderPlatform: RecorderPlatform;

failOnUnservedPlatform('recorder/index');
