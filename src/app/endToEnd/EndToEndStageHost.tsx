import { lazy, Suspense, useSyncExternalStore } from 'react';

import { videoStage } from './stage';

const VideoStage = lazy(() => import('./VideoStage'));

/** Shows the video stage over the app while the end-to-end suite asks for it. */
export function EndToEndStageHost() {
  const request = useSyncExternalStore(videoStage.subscribe, videoStage.snapshot, videoStage.snapshot);
  if (!request) return null;
  return (
    <Suspense fallback={null}>
      <VideoStage key={request.key} request={request} />
    </Suspense>
  );
}
