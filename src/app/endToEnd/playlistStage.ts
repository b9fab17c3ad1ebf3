import type { VideoPlayerValue } from '../../platform/videoPlayer/types';
import { StageStore } from './stageStore';

/** What the end-to-end suite asks the playlist stage to play. */
export interface PlaylistStageRequest {
  items: { title: string; url: string }[];
  index: number;
  /** Forces the television layout, as a television's UI-mode answer would. */
  television: boolean;
}

/** What the suite reads back: what the player did and where the items stand. */
export interface PlaylistStageReport {
  /** Addresses of the video players made, in order. */
  created: string[];
  /** Addresses of the video players released, in order. */
  released: string[];
  /** Titles of the items reported by `onItemChanged`, each change once. */
  itemChanges: (string | null)[];
  endReports: number;
  items: { title: string; position: number | null; duration: number | null }[];
  /** The value of the video player made last. */
  value: VideoPlayerValue | null;
}

/**
 * The end-to-end build's stage for the playlist player: a layer over the app that plays one playlist
 * until the suite closes it. Free of the player's modules, which load only when a playlist is shown.
 */
class PlaylistStageStore extends StageStore<PlaylistStageRequest> {
  report: (() => PlaylistStageReport) | null = null;
}

export const playlistStage = new PlaylistStageStore();
