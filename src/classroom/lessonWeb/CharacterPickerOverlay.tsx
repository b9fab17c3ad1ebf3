import { lazy } from 'react';

import type { ScreenProps } from '../../navigation/screenParams';

const Screen = lazy(() => import('./lessonWebChunk').then((chunk) => ({ default: chunk.CharacterPickerOverlay })));

/** The character picker's layer, loaded with the lesson web pages that open it. */
export default function CharacterPickerOverlay(props: ScreenProps<'CharacterPickerOverlay'>) {
  return <Screen {...props} />;
}
