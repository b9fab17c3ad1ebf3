import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { debugLog } from '../../core/debugLog';
import type { ScreenProps } from '../../navigation/screenParams';
import { orientation } from '../../platform/orientation';
import { PlaylistItem, PlaylistVideoPlayer, VideoSource, type PlaylistPlayerConfig } from '../../player/playlist';
import { AppText } from '../../ui/AppText';

/** The player's configuration for a course: every lesson in the course's order, whatever its address. */
export function coursePlaylistConfig(
  lessons: ScreenProps<'CourseVideoPlayerPage'>['route']['params']['lessons'],
  startIndex: number,
): PlaylistPlayerConfig {
  return {
    playlist: lessons.map((lesson) => new PlaylistItem({ title: lesson.title ?? '', url: lesson.mediaUri ?? '' })),
    index: startIndex,
    source: VideoSource.NETWORK,
    onPlayingChanged: () => {},
    onItemChanged: () => {},
    onPlaylistEnd: (ended) => debugLog('课程播放结束: ', ended),
    errorBuilder: (errorText) => <AppText style={styles.error}>{errorText}</AppText>,
  };
}

/** Plays a course's lessons one after another in the full-screen playlist player. */
export default function CourseVideoPlayerPage({ route }: ScreenProps<'CourseVideoPlayerPage'>) {
  // Built once: the player holds on to the configuration it started with.
  const [config] = useState(() => coursePlaylistConfig(route.params.lessons, route.params.startIndex));
  useEffect(
    () => () => {
      // The player's full-screen button may have left the screen in landscape.
      void orientation.setPreferredOrientations(['portraitUp']);
    },
    [],
  );
  return (
    <View style={styles.page} testID="coursePlayer.page">
      <PlaylistVideoPlayer config={config} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000', justifyContent: 'center' },
  error: { color: '#ffffff', fontSize: 14, textAlign: 'center' },
});
