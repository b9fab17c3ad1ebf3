import { orientation, type OrientationControl } from '../platform/orientation';
import { systemBars, type SystemBars } from '../platform/systemBars';

/** The platform settings that full-screen video changes and restores. */
export interface ScreenFacilities {
  systemBars: SystemBars;
  orientation: OrientationControl;
}

const platformFacilities: ScreenFacilities = { systemBars, orientation };
let current = platformFacilities;

export function screenFacilities(): ScreenFacilities {
  return current;
}

/** Only for tests: the players use these (fakes) until the returned function restores the platform's. */
export function replaceScreenFacilitiesForTest(facilities: ScreenFacilities): () => void {
  current = facilities;
  return () => {
    current = platformFacilities;
  };
}
