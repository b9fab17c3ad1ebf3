/*
 * Declares the type of `secretStore` without a value, then calls `failOnUnservedPlatform` on
 * loading.
 */
import { failOnUnservedPlatform } from '../unservedPlatform';
import type { SecretStore } from './types';

export type { SecretStore } from './types';

export declare const secretStore: SecretStore;

failOnUnservedPlatform('secretStore/index');
