import { lazy, Suspense } from 'react';

import type { ScreenProps } from '../../navigation/screenParams';

// The voice pages share one chunk (recorder, player, items), loaded when the first of them opens.
const Screen = lazy(() => import('./voiceScreens').then((screens) => ({ default: screens.DictationSelectScreen })));

/** The dictation selection ("听写"); see `DictationSelectScreen`. */
export default function DictationSelectPage(props: ScreenProps<'DictationSelectPage'>) {
  return (
    <Suspense fallback={null}>
      <Screen {...props} />
    </Suspense>
  );
}
