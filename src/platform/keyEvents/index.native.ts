import { useEffect, useRef } from 'react';
import * as ReactNative from 'react-native';

import { logicalKeyFromTvEvent } from './keyTable';
import type { KeyEventProps, KeyEventSource, KeyHandler } from './types';

export { LogicalKeys, logicalKeyId } from './keyTable';
export type { KeyEventProps, KeyEventSource, KeyHandler, RawKeyEvent } from './types';

interface TvRemoteEvent {
  eventType?: unknown;
  /** 0 press, 1 release; absent where the platform reports presses only. */
  eventKeyAction?: unknown;
}

interface TvEventEmitter {
  addListener(listener: (event: TvRemoteEvent) => void): { remove(): void } | undefined;
}

/** Television builds of React Native carry the remote's event source; phone builds have none. */
const tvEvents = (ReactNative as unknown as { TVEventHandler?: TvEventEmitter }).TVEventHandler;

const noProps: KeyEventProps = {};

// Remote events are global on a television; the focused view is the one that takes them.
export const keyEvents = {
  useKeyEvents(handler: KeyHandler, hasFocus: boolean): KeyEventProps {
    const latest = useRef(handler);
    useEffect(() => {
      latest.current = handler;
    });
    useEffect(() => {
      if (!hasFocus || !tvEvents?.addListener) return;
      const subscription = tvEvents.addListener((event) => {
        latest.current({
          kind: event.eventKeyAction === 1 ? 'up' : 'down',
          logicalKey: logicalKeyFromTvEvent(event.eventType),
        });
      });
      return () => subscription?.remove();
    }, [hasFocus]);
    return noProps;
  },
  requestFocus(target) {
    (target as { focus?: () => void } | null)?.focus?.();
  },
} satisfies KeyEventSource;
