/*
 * Gives importers the component's type and hands any platform that loads it to
 * `failOnUnservedPlatform`.
 */
import type { ComponentType } from 'react';

import { failOnUnservedPlatform } from '../unservedPlatform';
import type { FocusAreaProps } from './types';

export declare const FocusArea: ComponentType<FocusAreaProps>;

failOnUnservedPlatform('keyEvents/FocusArea');
