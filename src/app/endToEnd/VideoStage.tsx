/*
 * Shows one network video, either as a bare surface or inside the controls view, and gives the
 * suite access to it through `videoStage.handle`. The player is created first because the
 * controller wraps that same instance. Both last for one mount, and the effect's cleanup ends
 * them.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { createNetworkVideoPlayer } from '../../platform/videoPlayer';
import { VideoSurface } from '../../platform/videoPlayer/VideoSurface';
import { ControlsVideoController } from '../../player/controls/ControlsVideoController';
import { ControlsVideoPlayer } from '../../player/controls/ControlsVideoPlayer';
import { VideoProgressColors } from '../../player/controls/VideoProgressColors';
import { videoStage, type VideoStageRequest } from './stage';

/**
 * The end-to-end build's stand-in for a page that plays one video: it owns the player and the
 * controller, and releases the player, then the controller, when it ends.
 */
export default function VideoStage({ request }: { request: VideoStageRequest }) {
  const [player] = useState(() => createNetworkVideoPlayer(request.address));
  // The request's options are read only on the first render; a new request has a new key and so
  // remounts the stage.
  const [controller] = useState(
    () =>
      new ControlsVideoController({
        videoController: player,
        autoPlay: request.autoPlay,
        looping: request.looping,
        initializeOnCreate: request.initializeOnCreate,
        progressColors: new VideoProgressColors({ played: '#fff', buffered: '#fff', handle: '#fff', background: '#fff' }),
      }),
  );

  useEffect(() => {
    // The handle exists only once the stage is mounted; until then the suite's `videoCall` throws
    // and `videoValue` gives null.
    videoStage.handle = { player, isFullScreen: () => controller.isFullScreen };
    if (request.startAfterFirstFrame) {
      // Playing has to wait for `initialize` to resolve.
      void player.initialize().then(() => player.play());
    }
    return () => {
      // Cleared first, so the hooks can no longer reach a player that is being released.
      videoStage.handle = null;
      void player.release();
      controller.dispose();
    };
  }, [controller, player, request.startAfterFirstFrame]);

  return (
    <View style={styles.layer} testID="e2e.videoStage">
      {request.mode === 'surface' ? (
        <VideoSurface player={player} style={styles.surface} />
      ) : (
        <View style={styles.box}>
          <ControlsVideoPlayer controller={controller} />
        </View>
      )}
    </View>
  );
}

/**
 * The surface's height follows from its width: 320 wide gives 320 × 9 / 16 = 180.
 */
const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, backgroundColor: '#f7f7f7', paddingTop: 80 },
  surface: { width: '100%', aspectRatio: 16 / 9, backgroundColor: '#ffffff' },
  box: { backgroundColor: '#ffffff', marginHorizontal: 12, padding: 6, borderRadius: 8 },
});
