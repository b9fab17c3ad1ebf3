import type { TextStyle, ViewStyle } from 'react-native';

// A device draws no focus ring and selects no text by dragging over a view.
export const noFocusRing: ViewStyle = {};
export const noFieldFocusRing: TextStyle = {};
export const fieldFocusRing = (_color: string): TextStyle => ({});
export const noTextSelection: ViewStyle = {};
export const ownHorizontalSwipes: ViewStyle = {};
// A device's absolute box takes the width its content needs.
export const contentWidth: ViewStyle = {};
