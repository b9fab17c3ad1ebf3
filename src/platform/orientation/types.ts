export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

export interface OrientationControl {
  /** Allows only the given orientations. Where the platform refuses, nothing happens and nothing is thrown. */
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void>;
}
