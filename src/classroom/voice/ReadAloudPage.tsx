import { lazy, Suspense } from 'react';

import type { ScreenProps } from '../../navigation/screenParams';

// The voice pages share one chunk (recorder, player, items), loaded when the first of them opens.
const Screen = lazy(() => import('./voiceScreens').then((screens) => ({ default: screens.ReadAloudScreen })));

/** The read-aloud task ("认读"); see `ReadAloudScreen`. */
export default function ReadAloudPage(props: ScreenProps<'ReadAloudPage'>) {
  return (
    <Suspense fallback={null}>
      <Screen {...props} />
    </Suspense>
  );
}
