import { lazy, Suspense } from 'react';

import { useObservable } from '../../core/observable';
import { videoStage } from './stage';

const VideoStage = lazy(() => import('./VideoStage'));

/** Shows the video stage over the app while the end-to-end suite asks for it. */
export function EndToEndStageHost() {
  const { request } = useObservable(videoStage);
  if (!request) return null;
  return (
    <Suspense fallback={null}>
      <VideoStage key={request.key} request={request} />
    </Suspense>
  );
}
