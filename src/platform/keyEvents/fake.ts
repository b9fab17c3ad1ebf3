import { useEffect, useRef } from 'react';

import type { KeyEventProps, KeyEventSource, KeyHandler, RawKeyEvent } from './types';

/** Key events for tests: `press` reaches the views that have the focus, as a remote's keys do. */
export class FakeKeyEvents implements KeyEventSource {
  private readonly focused = new Set<{ current: KeyHandler }>();
  readonly focusRequests: unknown[] = [];

  useKeyEvents = (handler: KeyHandler, hasFocus: boolean): KeyEventProps => {
    // eslint-disable-next-line react-hooks/rules-of-hooks
    const latest = useRef(handler);
    latest.current = handler;
    // eslint-disable-next-line react-hooks/rules-of-hooks
    useEffect(() => {
      if (!hasFocus) return;
      this.focused.add(latest);
      return () => {
        this.focused.delete(latest);
      };
    }, [hasFocus]);
    return {};
  };

  requestFocus = (target: unknown) => {
    this.focusRequests.push(target);
  };

  // As a television's: the props name the view that takes the focus when it first shows.
  preferredFocusProps = (preferred: boolean): object => ({ hasTVPreferredFocus: preferred });

  send(event: RawKeyEvent): void {
    for (const handler of [...this.focused]) handler.current(event);
  }

  /** A press and its release. */
  press(logicalKey: number | null): void {
    this.send({ kind: 'down', logicalKey });
    this.send({ kind: 'up', logicalKey });
  }
}
