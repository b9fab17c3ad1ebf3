import { EyeCareFilterChannel } from './channel';
import type { EyeCareFilter } from './types';

export type { EyeCareFilter } from './types';

/** The one filter of the app: the home page and the eye-care settings switch it, the root's tint shows it. */
export const eyeCareFilter = new EyeCareFilterChannel() satisfies EyeCareFilter;
