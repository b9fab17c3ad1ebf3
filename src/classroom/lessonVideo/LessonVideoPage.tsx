import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useUserStateRef } from '../../core/appState';
import type { ScreenProps } from '../../navigation/screenParams';
import { orientation } from '../../platform/orientation';
import { createNetworkVideoPlayer } from '../../platform/videoPlayer';
import type { NetworkVideoPlayer } from '../../platform/videoPlayer/types';
import { ControlsVideoController } from '../../player/controls/ControlsVideoController';
import { ControlsVideoPlayer } from '../../player/controls/ControlsVideoPlayer';
import { VideoProgressColors } from '../../player/controls/VideoProgressColors';
import { entryText } from '../course/courseEntry';
import { TaskPageFrame } from '../taskPage/TaskPageFrame';
import { LessonVideoReporter, lessonVideoTitle } from './lessonVideoReports';

const white = '#ffffff';

/** One load of the video: its player, the controls over it, and its place among the page's loads. */
interface VideoLoad {
  player: NetworkVideoPlayer;
  controls: ControlsVideoController;
  number: number;
}

/**
 * Plays one lesson video in the frame of the task page. Opened from a task, it reports the play
 * history after 20 seconds and the finished task at the end; opened from the play history it only plays.
 */
export default function LessonVideoPage({ route }: ScreenProps<'LessonVideoPage'>) {
  const { course, type, videoUrl, fromHistory } = route.params;
  const userState = useUserStateRef();
  // One reporter for the page's whole life: a retried video reports its history no second time.
  const [reporter] = useState(() => (fromHistory ? null : new LessonVideoReporter(userState, course, type, videoUrl)));
  // Each load of the video has a player of its own: a retry after a failure lets go of the failed
  // one and loads the address afresh.
  const [{ player, controls, number }, setLoad] = useState(function newLoad(loadNumber = 1): VideoLoad {
    const video = createNetworkVideoPlayer(videoUrl.trim());
    const controller = new ControlsVideoController({
      videoController: video,
      autoPlay: false,
      looping: false,
      progressColors: new VideoProgressColors({ played: white, buffered: white, handle: white, background: white }),
      onRetry: () => setLoad(newLoad(loadNumber + 1)),
    });
    return { player: video, controls: controller, number: loadNumber };
  });

  useEffect(() => {
    const removeListener = reporter ? player.addListener((value) => reporter.onVideoProgress(value)) : null;
    // The page, not the controls, starts the video once its first frame is up.
    void player.initialize().then(() => player.play());
    return () => {
      removeListener?.();
      void player.release();
      controls.dispose();
    };
  }, [controls, player, reporter]);
  useEffect(
    () => () => {
      // Full screen may have left the device in landscape.
      void orientation.setPreferredOrientations(['portraitUp']);
    },
    [],
  );

  return (
    <TaskPageFrame
      chapterName={entryText(course, 'ChapterName')}
      testID="lessonVideo.page"
      title={lessonVideoTitle(course, type)}
      unitName={entryText(course, 'UnitName')}
    >
      <View style={styles.box} testID="lessonVideo.player">
        {/* A view of its own for each load: a new player on the failed one's video element would inherit its error. */}
        <ControlsVideoPlayer controller={controls} key={number} />
      </View>
    </TaskPageFrame>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: white, borderRadius: 10, padding: 6, overflow: 'hidden' },
});
