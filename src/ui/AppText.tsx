import type { Ref } from 'react';
import { Text, TextInput, type TextInputProps, type TextProps } from 'react-native';

import { noFieldFocusRing } from './browserStyles';

/**
 * The app's text: its size never follows the system's font scale, because the layouts are drawn for
 * a fixed scale and larger system text would break the fixed-height rows and boxes.
 */
export function AppText(props: TextProps) {
  return <Text {...props} allowFontScaling={false} />;
}

/**
 * A one-line or multi-line text input at the fixed text scale (see `AppText`). The field's own border
 * shows its focus, never the browser's ring.
 */
export function AppTextInput({ ref, style, ...props }: TextInputProps & { ref?: Ref<TextInput> }) {
  return <TextInput ref={ref} {...props} allowFontScaling={false} style={[noFieldFocusRing, style]} />;
}
