import { useCallback, useEffect, useRef } from 'react';
import { useTVEventHandler, type HWEvent } from 'react-native';

import { logicalKeyFromTvEvent } from './keyTable';
import type { KeyEventProps, KeyEventSource, KeyHandler, RawKeyEvent } from './types';

export { LogicalKeys, logicalKeyId } from './keyTable';
export type { KeyEventProps, KeyEventSource, KeyHandler, RawKeyEvent } from './types';

/** Events of the remote's event source that are no key: focus moves and touch-surface gestures. */
const notKeys = new Set(['focus', 'blur', 'pan', 'swipeUp', 'swipeDown', 'swipeLeft', 'swipeRight']);

/**
 * A remote event as a key event. Android TV reports a press (action 0) and a release (action 1) once
 * the app asks for presses (the television build's start-up does); Apple TV reports presses only,
 * without an action.
 */
export function keyEventFromTv(event: HWEvent): RawKeyEvent | null {
  if (typeof event?.eventType !== 'string' || notKeys.has(event.eventType)) return null;
  return { kind: event.eventKeyAction === 1 ? 'up' : 'down', logicalKey: logicalKeyFromTvEvent(event.eventType) };
}

const noProps: KeyEventProps = {};

// The television build of React Native delivers the remote's keys to every listener; the view that
// has the focus is the one that takes them. Phone builds deliver none.
export const keyEvents = {
  useKeyEvents(handler: KeyHandler, hasFocus: boolean): KeyEventProps {
    const latest = useRef(handler);
    const focused = useRef(hasFocus);
    useEffect(() => {
      latest.current = handler;
      focused.current = hasFocus;
    });
    const onRemoteEvent = useCallback((event: HWEvent) => {
      if (!focused.current) return;
      const key = keyEventFromTv(event);
      if (key) latest.current(key);
    }, []);
    useTVEventHandler(onRemoteEvent);
    return noProps;
  },
  requestFocus(target) {
    const view = target as { requestTVFocus?: () => void; focus?: () => void } | null;
    if (typeof view?.requestTVFocus === 'function') view.requestTVFocus();
    else view?.focus?.();
  },
  preferredFocusProps(preferred: boolean) {
    return { hasTVPreferredFocus: preferred };
  },
} satisfies KeyEventSource;
