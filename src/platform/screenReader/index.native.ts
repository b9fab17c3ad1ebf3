import { AccessibilityInfo, findNodeHandle } from 'react-native';

import type { ScreenReader } from './types';

export type { ScreenReader } from './types';

// iOS has no live regions, and Android reads one only when a view's text changes, not when it
// appears: the app announces instead, the same way on both.
export const screenReader = {
  announce(text) {
    if (text !== '') AccessibilityInfo.announceForAccessibility(text);
  },
  politeRegionProps: {},
  focus(target) {
    const tag = target ? findNodeHandle(target as Parameters<typeof findNodeHandle>[0]) : null;
    if (tag != null) AccessibilityInfo.setAccessibilityFocus(tag);
  },
  focusedElement: () => null,
  focusIsOnNothing: () => false,
  contains: (_target: unknown, _element: unknown) => false,
  // A device's screen reader skips what `aria-hidden` hides, and touches are the barrier's.
  setInert(_target: unknown, _inert: boolean) {},
} satisfies ScreenReader;
