/*
 * Feeds `touchPoint` bare native events in browser and device shapes, and checks which point it
 * finds, or null when no candidate has two finite coordinates.
 */
import type { GestureResponderEvent } from 'react-native';

import { touchPoint } from './touchPoint';

const eventOf = (nativeEvent: object) => ({ nativeEvent }) as unknown as GestureResponderEvent;

describe('where a touch event happened', () => {
  test.each([
    [
      'a browser touchstart: only its touch lists',
      { touches: [{ pageX: 10, pageY: 20 }], changedTouches: [{ pageX: 10, pageY: 20 }] },
      { x: 10, y: 20 },
    ],
    [
      'a browser touchend: its finger in changedTouches only',
      { touches: [], changedTouches: [{ pageX: 210, pageY: 24 }] },
      { x: 210, y: 24 },
    ],
    ['a device event: its point on the event', { pageX: 5, pageY: 6, touches: [], changedTouches: [] }, { x: 5, y: 6 }],
    ['no point at all', { touches: [], changedTouches: [] }, null],
    ['a point that is no number', { pageX: Number.NaN, pageY: 3 }, null],
  ])('%s', (_case, nativeEvent, point) => {
    // In the last case `pageY` is 3 but `pageX` is NaN: one finite coordinate is not enough, so
    // the result is null.
    expect(touchPoint(eventOf(nativeEvent))).toEqual(point);
  });
});
