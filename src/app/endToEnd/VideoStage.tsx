import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { createNetworkVideoPlayer } from '../../platform/videoPlayer';
import { VideoSurface } from '../../platform/videoPlayer/VideoSurface';
import { videoStage, type VideoStageRequest } from './stage';

/** The end-to-end build's stand-in for a page that plays one video. */
export default function VideoStage({ request }: { request: VideoStageRequest }) {
  const [player] = useState(() => createNetworkVideoPlayer(request.address));

  useEffect(() => {
    videoStage.handle = { player, isFullScreen: () => false };
    if (request.startAfterFirstFrame) {
      void player.initialize().then(() => player.play());
    }
    return () => {
      videoStage.handle = null;
      void player.release();
    };
  }, [player, request.startAfterFirstFrame]);

  return (
    <View style={styles.layer} testID="e2e.videoStage">
      <VideoSurface player={player} style={styles.surface} />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, backgroundColor: '#f7f7f7', paddingTop: 80 },
  surface: { width: '100%', aspectRatio: 16 / 9, backgroundColor: '#ffffff' },
});
