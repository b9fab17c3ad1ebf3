import { lazy } from 'react';

import type { ScreenProps } from '../../navigation/screenParams';

const Screen = lazy(() => import('./lessonWebChunk').then((chunk) => ({ default: chunk.NewCharactersScreen })));

/** The new-characters task (NewCharactersScreen), loaded with the other lesson web pages. */
export default function NewCharactersPage(props: ScreenProps<'NewCharactersPage'>) {
  return <Screen {...props} />;
}
