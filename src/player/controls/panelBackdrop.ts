import type { ViewStyle } from 'react-native';

/** Devices: no blur without a native view for it; the panel's translucent fill stands alone. */
export const panelBackdrop: ViewStyle = {};
