/*
 * Mounts the playlist player with a config and platform that record what it does. Callbacks and
 * wrapped video players write into one mutable report, and the suite reads it through the function
 * placed on `playlistStage`. Nothing recorded here causes a render.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { fixedUiModeQuery } from '../../platform/uiMode';
import { createNetworkVideoPlayer } from '../../platform/videoPlayer';
import type { NetworkVideoPlayer } from '../../platform/videoPlayer/types';
import { PlaylistItem, PlaylistVideoPlayer, type PlaylistPlayerConfig, type PlaylistPlayerPlatform } from '../../player/playlist';
import { playlistStage, type PlaylistStageReport, type PlaylistStageRequest } from './playlistStage';

/** The end-to-end build's stand-in for the course player page: the playlist player on a black page. */
export default function PlaylistStage({ request }: { request: PlaylistStageRequest }) {
  // Built once per mount. Each request comes with a new key from the store, so a new playlist
  // remounts the page and starts with an empty report.
  const [setup] = useState(() => {
    const report: Omit<PlaylistStageReport, 'items' | 'value'> = { created: [], released: [], itemChanges: [], endReports: 0 };
    const players: NetworkVideoPlayer[] = [];
    const items = request.items.map((item) => new PlaylistItem(item));
    const config: PlaylistPlayerConfig = {
      playlist: items,
      index: request.index,
      onItemChanged: (item) => {
        const title = item?.title ?? null;
        // Skips only consecutive repeats: A, A, B, A is kept as A, B, A. A first null is recorded
        // too, because the empty list yields undefined, which differs from null.
        if (report.itemChanges[report.itemChanges.length - 1] !== title) report.itemChanges.push(title);
      },
      onPlaylistEnd: () => {
        report.endReports += 1;
      },
      onPlayingChanged: () => {},
    };
    const platform: Partial<PlaylistPlayerPlatform> = {
      createVideoPlayer: (address) => {
        const player = createNetworkVideoPlayer(address);
        // The original must be bound before it is replaced; calling `player.release()` inside the
        // wrapper would recurse without end.
        const release = player.release.bind(player);
        player.release = () => {
          report.released.push(address);
          return release();
        };
        report.created.push(address);
        players.push(player);
        return player;
      },
      ...(request.television ? { uiModeQuery: fixedUiModeQuery('television') } : {}),
    };
    // Each call takes a fresh snapshot with copied arrays, so a report the suite already holds
    // does not change as playback goes on.
    playlistStage.report = () => ({
      ...report,
      created: [...report.created],
      released: [...report.released],
      itemChanges: [...report.itemChanges],
      items: items.map(({ title, position, duration }) => ({ title, position, duration })),
      value: players[players.length - 1]?.value ?? null,
    });
    return { config, platform };
  });

  return (
    <View style={styles.page} testID="e2e.playlistStage">
      <PlaylistVideoPlayer config={setup.config} platform={setup.platform} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { ...StyleSheet.absoluteFill, backgroundColor: '#000000' },
});
