import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useUserStateRef } from '../../core/appState';
import type { ScreenProps } from '../../navigation/screenParams';
import { orientation } from '../../platform/orientation';
import { createNetworkVideoPlayer } from '../../platform/videoPlayer';
import { ControlsVideoController } from '../../player/controls/ControlsVideoController';
import { ControlsVideoPlayer } from '../../player/controls/ControlsVideoPlayer';
import { VideoProgressColors } from '../../player/controls/VideoProgressColors';
import { entryText } from '../course/courseEntry';
import { TaskPageFrame } from '../taskPage/TaskPageFrame';
import { LessonVideoReporter, lessonVideoTitle } from './lessonVideoReports';

const white = '#ffffff';

/**
 * Plays one lesson video in the frame of the task page. Opened from a task, it reports the play
 * history after 20 seconds and the finished task at the end; opened from the play history it only plays.
 */
export default function LessonVideoPage({ route }: ScreenProps<'LessonVideoPage'>) {
  const { course, type, videoUrl, fromHistory } = route.params;
  const userState = useUserStateRef();
  const [player] = useState(() => createNetworkVideoPlayer(videoUrl.trim()));
  const [controls] = useState(
    () =>
      new ControlsVideoController({
        videoController: player,
        autoPlay: false,
        looping: false,
        progressColors: new VideoProgressColors({ played: white, buffered: white, handle: white, background: white }),
      }),
  );

  useEffect(() => {
    let removeListener: (() => void) | null = null;
    if (!fromHistory) {
      const reporter = new LessonVideoReporter(userState, course, type, videoUrl);
      removeListener = player.addListener((value) => reporter.onVideoProgress(value));
    }
    // The page, not the controls, starts the video once its first frame is up.
    void player.initialize().then(() => player.play());
    return () => {
      removeListener?.();
      void player.release();
      controls.dispose();
      // Full screen may have left the device in landscape.
      void orientation.setPreferredOrientations(['portraitUp']);
    };
  }, [controls, course, fromHistory, player, type, userState, videoUrl]);

  return (
    <TaskPageFrame
      chapterName={entryText(course, 'ChapterName')}
      testID="lessonVideo.page"
      title={lessonVideoTitle(course, type)}
      unitName={entryText(course, 'UnitName')}
    >
      <View style={styles.box} testID="lessonVideo.player">
        <ControlsVideoPlayer controller={controls} />
      </View>
    </TaskPageFrame>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: white, borderRadius: 10, padding: 6, overflow: 'hidden' },
});
