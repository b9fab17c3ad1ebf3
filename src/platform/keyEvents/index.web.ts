/*
 * Turns the browser's key events into the app's own. A view spreads the props from `useKeyEvents`,
 * and each event goes through the key table to the handler of the latest render.
 */
import { useMemo, useRef } from 'react';

import { logicalKeyFromWeb } from './keyTable';
import type { KeyEventProps, KeyEventSource, KeyHandler, RawKeyEvent } from './types';

export { LogicalKeys, logicalKeyId } from './keyTable';
export type { KeyEventProps, KeyEventSource, KeyHandler, RawKeyEvent } from './types';

function fromKeyboardEvent(event: unknown, kind: RawKeyEvent['kind']): RawKeyEvent {
  // An event without a native part becomes an empty object, which ends as a null key instead of an
  // error.
  const native = (event as { nativeEvent?: { key?: unknown; code?: unknown } } | null)?.nativeEvent ?? {};
  return { kind, logicalKey: logicalKeyFromWeb(native.key, native.code) };
}

// The browser sends key events to the focused element, so a view hears its own keys through its props.
export const keyEvents = {
  // The focus flag goes unused, since only the focused element and its ancestors get the events.
  useKeyEvents(handler: KeyHandler, _hasFocus?: boolean): KeyEventProps {
    const latest = useRef(handler);
    latest.current = handler;
    // The props stay the same object across renders; the ref inside them leads to the current
    // handler.
    return useMemo(
      () => ({
        onKeyDown: (event: unknown) => latest.current(fromKeyboardEvent(event, 'down')),
        onKeyUp: (event: unknown) => latest.current(fromKeyboardEvent(event, 'up')),
      }),
      [],
    );
  },
  requestFocus(target) {
    (target as { focus?: () => void } | null)?.focus?.();
  },
  preferredFocusProps: () => ({}),
} satisfies KeyEventSource;
