import { Platform } from 'react-native';

/**
 * Whether the complete-profile page makes room below its identity menu and lifts it. Only Android
 * does: iOS and the browser show the menu where it fits as it is.
 */
export function makesRoomForMenu(): boolean {
  return Platform.OS === 'android';
}
