/*
 * Answers both permission calls with the same settable `answer`, granted by default, and records
 * the calls in order.
 */
import type { CameraPermission, CameraPermissionStatus } from './types';

export class FakeCameraPermission implements CameraPermission {
  readonly calls: ('request' | 'status')[] = [];
  answer: CameraPermissionStatus = 'granted';

  async request() {
    this.calls.push('request');
    return this.answer;
  }

  async status() {
    this.calls.push('status');
    return this.answer;
  }
}
