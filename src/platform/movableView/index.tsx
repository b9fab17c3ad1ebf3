/*
 * Declares `createMovableView` for the type checker without a body; loading it calls
 * `failOnUnservedPlatform`.
 */
import { failOnUnservedPlatform } from '../unservedPlatform';
import type { MovableView } from './types';

export type { MovableView } from './types';

export declare function createMovableView(): MovableView | null;

failOnUnservedPlatform('movableView/index');
