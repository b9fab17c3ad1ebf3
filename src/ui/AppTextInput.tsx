import { useState, type Ref } from 'react';
import { TextInput, type TextInputProps } from 'react-native';

import { AppColors } from '../core/appColors';
import { fieldFocusRing, noFieldFocusRing } from './browserStyles';

/**
 * A one-line or multi-line text input at the fixed text scale (see `AppText`). While it has the focus
 * a ring in the primary colour shows it, unless the field draws its focus itself (`ownFocusCue`: the
 * underline of `InputField`). Kept apart from `AppText`, which the first frame draws: only a page
 * with a field brings the text input's code.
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
