import type { GestureResponderEvent } from 'react-native';

export type TouchPoint = { x: number; y: number };

type TouchLike = { pageX?: number; pageY?: number };
type TouchEventLike = TouchLike & { changedTouches?: ArrayLike<TouchLike>; touches?: ArrayLike<TouchLike> };

/**
 * Where a plain touch event (onTouchStart, onTouchEnd) happened on the page. A browser's touch
 * event carries its points only in its touch lists (on touchend only in changedTouches), a device's
 * carries them on the event itself as well; null when neither has a number.
 */
export function touchPoint(event: GestureResponderEvent): TouchPoint | null {
  const native = event.nativeEvent as unknown as TouchEventLike;
  const candidates = [native.changedTouches?.[0], native.touches?.[0], native];
  for (const touch of candidates) {
    if (touch !== undefined && Number.isFinite(touch.pageX) && Number.isFinite(touch.pageY)) {
      return { x: touch.pageX as number, y: touch.pageY as number };
    }
  }
  return null;
}
