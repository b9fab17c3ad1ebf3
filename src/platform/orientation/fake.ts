/*
 * Records each requested list in order; `current` is the latest, or undefined before the first
 * request.
 */
import type { DeviceOrientation, OrientationControl } from './types';

export class FakeOrientation implements OrientationControl {
  readonly calls: DeviceOrientation[][] = [];

  get current(): readonly DeviceOrientation[] | undefined {
    return this.calls[this.calls.length - 1];
  }

  reset(): void {
    this.calls.length = 0;
  }

  async setPreferredOrientations(orientations: readonly DeviceOrientation[]) {
    // Copied, so later changes to the caller's array don't alter the record.
    this.calls.push([...orientations]);
  }
}
