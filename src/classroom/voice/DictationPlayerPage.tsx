import { lazy, Suspense } from 'react';

import type { ScreenProps } from '../../navigation/screenParams';

// The voice pages share one chunk (recorder, player, items), loaded when the first of them opens.
const Screen = lazy(() => import('./voiceScreens').then((screens) => ({ default: screens.DictationPlayerScreen })));

/** The dictation player; see `DictationPlayerScreen`. */
export default function DictationPlayerPage(props: ScreenProps<'DictationPlayerPage'>) {
  return (
    <Suspense fallback={null}>
      <Screen {...props} />
    </Suspense>
  );
}
