import type { ReactNode } from 'react';
import { Keyboard, Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { isTapInTextField } from './blankFocus';

/**
 * The body of a form page: a tap anywhere outside its fields and buttons takes the focus from the
 * field that has it, which closes the on-screen keyboard.
 */
export function BlankFocusArea({ children, style, testID }: { children: ReactNode; style?: StyleProp<ViewStyle>; testID?: string }) {
  return (
    <Pressable
      accessible={false}
      focusable={false}
      onPress={(event) => {
        if (!isTapInTextField(event)) Keyboard.dismiss();
      }}
      style={[{ flex: 1, cursor: 'auto' } as ViewStyle, style]}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}
