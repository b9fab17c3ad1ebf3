import { lazy, Suspense } from 'react';

import { useObservable } from '../../core/observable';
import { playlistStage } from './playlistStage';

const PlaylistStage = lazy(() => import('./PlaylistStage'));

/** Shows the playlist stage over the app while the end-to-end suite asks for it. */
export function EndToEndPlaylistHost() {
  const { request } = useObservable(playlistStage);
  if (!request) return null;
  return (
    <Suspense fallback={null}>
      <PlaylistStage key={request.key} request={request} />
    </Suspense>
  );
}
