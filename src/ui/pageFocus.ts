import { useEffect, useRef, type RefObject } from 'react';

import { screenReader } from '../platform/screenReader';

/**
 * Moves the focus into a page as it comes on top: a page just opened takes it itself, so a screen
 * reader starts there and the next Tab lands on its first control, not on the document or the page
 * below; a page that comes back on top gives it to the control that last had it. A page that focused
 * a field of its own as it opened keeps that. `box` is the page's outermost view, `onTop` whether the
 * page is on top; spread the returned props on that view, so it hears which control has the focus.
 */
export function usePageFocus(box: RefObject<unknown>, onTop: boolean): { onFocus: (event: unknown) => void } {
  const lastInside = useRef<unknown>(null);
  useEffect(() => {
    if (!onTop) return;
    const page = box.current;
    if (screenReader.contains(page, screenReader.focusedElement())) return;
    const last = lastInside.current;
    screenReader.focus(last !== null && screenReader.contains(page, last) ? last : page);
  }, [box, onTop]);
  return {
    onFocus: (event: unknown) => {
      lastInside.current = (event as { target?: unknown } | null)?.target ?? null;
    },
  };
}
