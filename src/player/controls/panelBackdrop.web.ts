import type { ViewStyle } from 'react-native';

/** The browser blurs the picture behind the iOS skin's panels. */
export const panelBackdrop = { backdropFilter: 'blur(10px)' } as ViewStyle;
