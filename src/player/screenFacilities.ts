import { orientation, type OrientationControl } from '../platform/orientation';
import { systemBars, type SystemBars } from '../platform/systemBars';

/** The platform settings that full-screen video changes and restores. */
export interface ScreenFacilities {
  systemBars: SystemBars;
  orientation: OrientationControl;
}

const platformFacilities: ScreenFacilities = { systemBars, orientation };

export function screenFacilities(): ScreenFacilities {
  return platformFacilities;
}
