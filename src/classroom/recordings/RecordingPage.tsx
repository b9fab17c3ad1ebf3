import { lazy, Suspense } from 'react';

import type { ScreenProps } from '../../navigation/screenParams';

// The recording page records through the voice pages' recorder, so it comes with their chunk.
const Screen = lazy(() => import('../voice/voiceScreens').then((screens) => ({ default: screens.RecordingScreen })));

/** Records one spoken text while the icon is held; see `RecordingScreen`. */
export default function RecordingPage(props: ScreenProps<'RecordingPage'>) {
  return (
    <Suspense fallback={null}>
      <Screen {...props} />
    </Suspense>
  );
}
