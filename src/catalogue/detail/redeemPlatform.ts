import { Platform } from 'react-native';

/** Courses are redeemed in the Android app only; elsewhere the redeem bar shows but does nothing. */
export function redeemingOffered(): boolean {
  return Platform.OS === 'android';
}
