import { failOnUnservedPlatform } from '../unservedPlatform';
import type { Files } from './types';

export type { Files } from './types';

/** Where the browser's documents live; devices have none. */
export declare const webDocumentsDirectory: string | null;
export declare const files: Files;

failOnUnservedPlatform('files/index');
