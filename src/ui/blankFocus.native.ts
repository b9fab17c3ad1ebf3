import type { GestureResponderEvent } from 'react-native';

/** On devices a text field keeps its own taps: the area around it never receives them. */
export function isTapInTextField(_event: GestureResponderEvent): boolean {
  return false;
}
