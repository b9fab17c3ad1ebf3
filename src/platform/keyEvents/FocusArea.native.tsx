import { TVFocusGuideView } from 'react-native';

import type { FocusAreaProps } from './types';

/**
 * On a television, the remote's arrow keys keep the focus among the views inside (a player's
 * controls that fill the screen), and the focus coming back into the area returns to the view that
 * had it last. Elsewhere it is an ordinary view.
 */
export function FocusArea({ children, style, testID }: FocusAreaProps) {
  return (
    <TVFocusGuideView autoFocus style={style} testID={testID} trapFocusDown trapFocusLeft trapFocusRight trapFocusUp>
      {children}
    </TVFocusGuideView>
  );
}
