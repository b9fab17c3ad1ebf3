import { act, render } from '@testing-library/react-native';

import { FakeKeepScreenOn } from '../../platform/keepAwake/fake';
import { FakeKeyEvents } from '../../platform/keyEvents/fake';
import { FakeOrientation } from '../../platform/orientation/fake';
import { FakeSystemBars } from '../../platform/systemBars/fake';
import { FakeTimedToast } from '../../platform/timedToast/fake';
import { FakeUiModeQuery } from '../../platform/uiMode/fake';
import { FakeNetworkVideoPlayer } from '../../platform/videoPlayer/fake';
import type { PlaylistPlayerPlatform } from './playerPlatform';
import { PlaylistItem, type PlaylistPlayerConfig } from './playlistItem';
import { PlaylistVideoPlayer } from './PlaylistVideoPlayer';
import { at } from '../../../tests/support/at';

// Logical key ids as the keys' USB HID usages give them: 2^32 + usage page × 65536 + usage id
// (page 0x07 keyboard, page 0x0C consumer), written out so that a wrong code in the app fails here.
export const keyIds = {
  rewind: 0x1_000c_00b4,
  fastForward: 0x1_000c_00b3,
  play: 0x1_000c_00b0,
  pause: 0x1_0007_0048,
  playPause: 0x1_000c_00cd,
  scanNextTrack: 0x1_000c_00b5,
  scanPreviousTrack: 0x1_000c_00b6,
  arrowLeft: 0x1_0007_0050,
  arrowRight: 0x1_0007_004f,
  arrowUp: 0x1_0007_0052,
  arrowDown: 0x1_0007_0051,
  home: 0x1_0007_004a,
  end: 0x1_0007_004d,
  enter: 0x1_0007_0028,
  select: 0x1_000c_0041,
};

/** Lets every pending promise continuation run (signals deliver and fakes resolve in those). */
export async function flush(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 40; i += 1) await Promise.resolve();
  });
}

/** Moves the fake clock (and the frames it drives), then lets the continuations run. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await flush();
}

/** Moves a fake player's value, as the platform would, inside React's act. */
export function emit(player: FakeNetworkVideoPlayer, patch: Partial<FakeNetworkVideoPlayer['value']>): void {
  act(() => player.emit(patch));
}

/** A remote key's press and release, or only one of them, inside React's act. */
export function sendKey(keyEvents: FakeKeyEvents, logicalKey: number | null, kind?: 'down' | 'up'): void {
  act(() => {
    if (kind) keyEvents.send({ kind, logicalKey });
    else keyEvents.press(logicalKey);
  });
}

export function makePlaylist(count: number): PlaylistItem[] {
  return Array.from({ length: count }, (_, i) => new PlaylistItem({ title: `第${i + 1}课`, url: `https://media.test/${i}.mp4` }));
}

/** A playlist player over fake platform facilities; every video player it makes is kept in `players`. */
export function renderPlayer(
  config: Partial<PlaylistPlayerConfig> & { playlist: readonly PlaylistItem[] },
  durationsMs: (number | null)[] = [],
) {
  const players: FakeNetworkVideoPlayer[] = [];
  const uiMode = new FakeUiModeQuery();
  const fakes = {
    keepScreenOn: new FakeKeepScreenOn(),
    systemBars: new FakeSystemBars(),
    orientation: new FakeOrientation(),
    toast: new FakeTimedToast(),
    keyEvents: new FakeKeyEvents(),
    uiMode,
  };
  const platform: Partial<PlaylistPlayerPlatform> = {
    createVideoPlayer: (address) => {
      const player = new FakeNetworkVideoPlayer(address);
      const index = config.playlist.findIndex((item) => item.url === address);
      // null: the video cannot be opened.
      player.durationOnInitMs = index in durationsMs ? durationsMs[index]! : 60000;
      players.push(player);
      return player;
    },
    VideoView: () => null,
    keepScreenOn: fakes.keepScreenOn,
    systemBars: fakes.systemBars,
    orientation: fakes.orientation,
    toast: fakes.toast,
    keyEvents: fakes.keyEvents,
    uiModeQuery: uiMode,
  };
  const fullConfig: PlaylistPlayerConfig = { index: 0, ...config };
  const screen = render(<PlaylistVideoPlayer config={fullConfig} platform={platform} />);
  const kit = {
    screen,
    players,
    keepScreenOn: fakes.keepScreenOn,
    systemBars: fakes.systemBars,
    orientation: fakes.orientation,
    toast: fakes.toast,
    keyEvents: fakes.keyEvents,
    uiMode,
    /** The player made last. */
    get player(): FakeNetworkVideoPlayer {
      return at(players, -1);
    },
  };
  return kit;
}
