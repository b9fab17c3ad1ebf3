import { Platform } from 'react-native';

/** The sign-in's "deviceType": 1 on Android, 2 on iOS, none on any other platform. */
export function deviceTypeParam(): 1 | 2 | null {
  if (Platform.OS === 'android') return 1;
  if (Platform.OS === 'ios') return 2;
  return null;
}
