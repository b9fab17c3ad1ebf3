import { lazy } from 'react';

import type { ScreenProps } from '../../navigation/screenParams';

const Screen = lazy(() => import('./lessonWebChunk').then((chunk) => ({ default: chunk.WritingScreen })));

/** The writing task (WritingScreen), loaded with the other lesson web pages. */
export default function WritingPage(props: ScreenProps<'WritingPage'>) {
  return <Screen {...props} />;
}
