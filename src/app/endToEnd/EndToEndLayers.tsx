import { EndToEndPlaylistHost } from './EndToEndPlaylistHost';
import { EndToEndStageHost } from './EndToEndStageHost';

/** The layers the end-to-end suite shows its players on, above the app. */
export default function EndToEndLayers() {
  return (
    <>
      <EndToEndStageHost />
      <EndToEndPlaylistHost />
    </>
  );
}
