import type { TextStyle, ViewStyle } from 'react-native';

// Styles only a browser draws. `outlineWidth: 0` still leaves the browser's focus ring; only
// `outlineStyle: 'none'` removes it, and the views draw their own focus (underlines, accent colours).
// Typed loosely: the device's style types know neither value.

/** No browser focus ring on a focusable control. */
export const noFocusRing = { outlineStyle: 'none' } as unknown as ViewStyle;

/** No browser focus ring on a text field (a text style, as text inputs take). */
export const noFieldFocusRing = { outlineStyle: 'none' } as unknown as TextStyle;

/** The ring around a focused text field that draws no focus of its own. */
export const fieldFocusRing = (color: string) =>
  ({ outlineStyle: 'solid', outlineWidth: 2, outlineColor: color, outlineOffset: 1 }) as unknown as TextStyle;

/** A box as wide as its content needs, up to its maximum width, wherever it is placed. */
export const contentWidth = { width: 'max-content' } as unknown as ViewStyle;

/** A drag over this view selects no text on the page. */
export const noTextSelection = { userSelect: 'none' } as unknown as ViewStyle;

/**
 * The view's sideways swipes are the page's own (a swipe between tabs): the browser pans it only up
 * and down, and never takes a sideways swipe over it for going back or forward in its history.
 */
export const ownHorizontalSwipes = { touchAction: 'pan-y pinch-zoom' } as unknown as ViewStyle;
