import { Platform } from 'react-native';

/** The skin follows the device's platform: Android gets the Android skin, every other platform the iOS one. */
export function usesAndroidSkin(): boolean {
  return Platform.OS === 'android';
}
