import { useState, type Ref } from 'react';
import { Text, TextInput, type TextInputProps, type TextProps } from 'react-native';

import { AppColors } from '../core/appColors';
import { fieldFocusRing, noFieldFocusRing } from './browserStyles';

/**
 * The app's text: its size never follows the system's font scale, because the layouts are drawn for
 * a fixed scale and larger system text would break the fixed-height rows and boxes.
 */
export function AppText(props: TextProps) {
  return <Text {...props} allowFontScaling={false} />;
}

/**
 * A one-line or multi-line text input at the fixed text scale (see `AppText`). While it has the focus
 * a ring in the primary colour shows it, unless the field draws its focus itself (`ownFocusCue`: the
 * underline of `InputField`).
 */
export function AppTextInput({
  ref,
  style,
  ownFocusCue = false,
  onFocus,
  onBlur,
  ...props
}: TextInputProps & { ref?: Ref<TextInput>; ownFocusCue?: boolean }) {
  const [focused, setFocused] = useState(false);
  return (
    <TextInput
      ref={ref}
      {...props}
      allowFontScaling={false}
      onBlur={(event) => {
        setFocused(false);
        onBlur?.(event);
      }}
      onFocus={(event) => {
        setFocused(true);
        onFocus?.(event);
      }}
      style={[noFieldFocusRing, focused && !ownFocusCue ? fieldFocusRing(AppColors.primarySwatch) : null, style]}
    />
  );
}
