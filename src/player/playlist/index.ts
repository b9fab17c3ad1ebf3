export { PlaylistItem, Skip, VideoSource, type PlaylistPlayerConfig } from './playlistItem';
export { PlaylistVideoPlayer } from './PlaylistVideoPlayer';
export type { PlaylistPlayerPlatform } from './playerPlatform';
