import * as Application from 'expo-application';
import { Platform } from 'react-native';

import type { DeviceIdSource } from './types';

export type { DeviceIdSource } from './types';

export const deviceIdSource = {
  async platformDeviceId() {
    // Android's id is per app signing key and device; iOS gives one per vendor and device.
    if (Platform.OS === 'android') return Application.getAndroidId();
    return Application.getIosIdForVendorAsync();
  },
} satisfies DeviceIdSource;
