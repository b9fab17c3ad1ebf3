/*
 * Answers the app's camera permission questions through expo-image-picker, loading that module on
 * demand and reducing its answer to three statuses.
 */
import type { CameraPermission, CameraPermissionStatus } from './types';

export type { CameraPermission, CameraPermissionStatus } from './types';

type PickerModule = typeof import('expo-image-picker');

// The picker module comes with the first permission call, not with the first screen.
function picker(): Promise<PickerModule> {
  return import('expo-image-picker');
}

function statusOf(answer: { status: string }): CameraPermissionStatus {
  // Any status besides 'granted' and 'denied' comes back as 'undetermined', so callers have three
  // cases to handle.
  return answer.status === 'granted' || answer.status === 'denied' ? answer.status : 'undetermined';
}

export const cameraPermission = {
  async request() {
    return statusOf(await (await picker()).requestCameraPermissionsAsync());
  },
  async status() {
    return statusOf(await (await picker()).getCameraPermissionsAsync());
  },
} satisfies CameraPermission;
