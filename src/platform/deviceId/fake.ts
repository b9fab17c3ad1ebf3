/*
 * Plays the platform's device id in tests, with a settable id, failures on demand and a call
 * count.
 */
import type { DeviceIdSource } from './types';

export class FakeDeviceIdSource implements DeviceIdSource {
  calls = 0;
  /** Make the next reads fail. */
  failing = false;

  constructor(public id: string | null = 'device-test-0001') {}

  reset(id: string | null = 'device-test-0001'): void {
    this.id = id;
    this.calls = 0;
    this.failing = false;
  }

  async platformDeviceId(): Promise<string | null> {
    // Counted before the throw, so failed reads count too.
    this.calls += 1;
    if (this.failing) throw new Error('device id unavailable');
    return this.id;
  }
}
