/*
 * Declares `deviceIdSource` for type checking and calls `failOnUnservedPlatform` when loaded.
 */
import { failOnUnservedPlatform } from '../unservedPlatform';
import type { DeviceIdSource } from './types';

export type { DeviceIdSource } from './types';

export declare const deviceIdSource: DeviceIdSource;

failOnUnservedPlatform('deviceId/index');
