export type CameraPermissionStatus = 'granted' | 'denied' | 'undetermined';

/** The platform's camera permission: asking for it (the system dialog, the first time) and reading it. */
export interface CameraPermission {
  request(): Promise<CameraPermissionStatus>;
  status(): Promise<CameraPermissionStatus>;
}
