import { failOnUnservedPlatform } from '../unservedPlatform';
import type { ImagePicker } from './types';

export type { ImagePicker, PickedPicture, PictureSource } from './types';

/**
 * A type without a value: `declare` emits no code, so each platform's variant has to supply the
 * object.
 */
export declare const imagePicker: ImagePicker;

failOnUnservedPlatform('imagePicker/index');
