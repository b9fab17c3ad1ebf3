import type { GestureResponderEvent } from 'react-native';

/**
 * Whether a tap landed in a text field. In the browser a field does not take the tap from the area
 * around it, so the area must leave such taps alone; devices never pass them on (see blankFocus.native.ts).
 */
export function isTapInTextField(event: GestureResponderEvent): boolean {
  const target = (event.nativeEvent as unknown as { target?: { tagName?: unknown } }).target;
  const tag = typeof target?.tagName === 'string' ? target.tagName.toUpperCase() : '';
  return tag === 'INPUT' || tag === 'TEXTAREA';
}
