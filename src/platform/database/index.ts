/*
 * Carries the type of `database` for the compiler; running it calls `failOnUnservedPlatform`.
 */
import { failOnUnservedPlatform } from '../unservedPlatform';
import type { DatabaseFacility } from './types';

export type { DatabaseFacility, SqlDatabase, SqlRunResult, SqlValue } from './types';

export declare const database: DatabaseFacility;

failOnUnservedPlatform('database/index');
