/*
 * Works on page elements through a check of their shape: a target that is not an object with a
 * `focus` method is ignored, or gives false from `contains`. What `focusedElement` returns can go
 * back into `focus` later.
 */
import type { ScreenReader } from './types';

export type { ScreenReader } from './types';

interface FocusableElement {
  focus(options?: { preventScroll?: boolean }): void;
  contains(other: unknown): boolean;
  isConnected?: boolean;
  inert?: boolean;
}

function element(target: unknown): FocusableElement | null {
  return target !== null && typeof target === 'object' && typeof (target as FocusableElement).focus === 'function'
    ? (target as FocusableElement)
    : null;
}

// The browser reads a live region's new text itself; its accessibility tree has no announce call.
export const screenReader = {
  announce(_text: string) {},
  politeRegionProps: { 'aria-live': 'polite' } as const,
  focus(target) {
    const node = element(target);
    // An element taken out of the document is skipped; a target that has no `isConnected` at all
    // still gets the focus. `preventScroll` keeps the page from jumping to it.
    if (node && node.isConnected !== false) node.focus({ preventScroll: true });
  },
  focusedElement: () => (typeof document === 'undefined' ? null : document.activeElement),
  focusIsOnNothing: () => typeof document !== 'undefined' && (document.activeElement === null || document.activeElement === document.body),
  contains(target, other) {
    const node = element(target);
    return node !== null && other !== null && node.contains(other);
  },
  setInert(target, inert) {
    const node = element(target);
    if (node) node.inert = inert;
  },
} satisfies ScreenReader;
