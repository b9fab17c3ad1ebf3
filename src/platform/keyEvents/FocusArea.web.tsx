import { View } from 'react-native';

import type { FocusAreaProps } from './types';

/** In a browser the tab order moves the focus; the area is an ordinary view. */
export function FocusArea({ children, style, testID }: FocusAreaProps) {
  return (
    <View style={style} testID={testID}>
      {children}
    </View>
  );
}
