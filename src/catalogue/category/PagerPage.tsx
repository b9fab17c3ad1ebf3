import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { View } from 'react-native';

import { screenReader } from '../../platform/screenReader';

/** One page: a page beside the chosen one is out of the screen reader's and the keyboard's reach. */
export function PagerPage({ shown, width, testID, children }: { shown: boolean; width: number; testID?: string; children: ReactNode }) {
  const box = useRef<View>(null);
  useLayoutEffect(() => screenReader.setInert(box.current, !shown), [shown]);
  return (
    <View
      aria-hidden={!shown}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
      ref={box}
      style={{ width }}
      testID={testID}
    >
      {children}
    </View>
  );
}
