import type { ReactNode } from 'react';

/** One video of a playlist. The player writes `position` and `duration` (ms) into the caller's object. */
export class PlaylistItem {
  readonly title: string;
  readonly url: string;
  /** The last position reported while the item was current; null until it has played. */
  position: number | null = null;
  /** The video's length, written once the item has started; null until then. */
  duration: number | null = null;

  constructor({ title, url }: { title: string; url: string }) {
    this.title = title;
    this.url = url;
  }

  /** Items are the same entry when title and address agree, whatever has been played of them. */
  equals(other: PlaylistItem | null | undefined): boolean {
    return other != null && other.title === this.title && other.url === this.url;
  }
}

export enum VideoSource {
  NETWORK = 'VideoSource.NETWORK',
}

/** The kinds of playlist move. */
export enum Skip {
  NEXT = 'Skip.NEXT',
  PREVIOUS = 'Skip.PREVIOUS',
  RESTART = 'Skip.RESTART',
  SET_INDEX = 'Skip.SET_INDEX',
}

/** The index after a move, for a playlist of `count` items. */
export function applySkip(index: number, skip: Skip, count: number): number {
  switch (skip) {
    case Skip.NEXT:
      return index < count ? index + 1 : index;
    case Skip.PREVIOUS:
      return index > 0 ? index - 1 : index;
    case Skip.RESTART:
      return 0;
    case Skip.SET_INDEX:
      return index;
  }
}

/** What the playlist player is given; fixed once made, built once by the caller for the player's life. */
export interface PlaylistPlayerConfig {
  /** The items in play order. */
  readonly playlist: readonly PlaylistItem[];
  /** The item played first. */
  readonly index: number;
  readonly source?: VideoSource;
  /** The video's playing flag, on every change of the video's state. */
  readonly onPlayingChanged?: (isPlaying: boolean) => void;
  /** The current item (null before one has started), on every change of the video's state. */
  readonly onItemChanged?: (item: PlaylistItem | null) => void;
  /** True when the last item has reached its end. */
  readonly onPlaylistEnd?: (ended: boolean) => void;
  /** What the video box shows when the video fails; a white error icon without it. */
  readonly errorBuilder?: (errorText: string) => ReactNode;
}

/** Why a configuration cannot be played, or null when it can. */
export function playlistConfigProblem(config: PlaylistPlayerConfig): string | null {
  const count = config.playlist?.length ?? 0;
  if (count === 0) return '没有可播放的视频';
  if (!Number.isInteger(config.index) || config.index < 0 || config.index >= count) return '没有可播放的视频';
  return null;
}
