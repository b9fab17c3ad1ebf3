/*
 * Gives the type checker a `createNetworkVideoPlayer` with no code behind it; `declare` emits
 * nothing, and loading the module throws.
 */
import { failOnUnservedPlatform } from '../unservedPlatform';
import type { NetworkVideoPlayerFactory } from './types';

export type { BufferedRange, NetworkVideoPlayer, NetworkVideoPlayerFactory, VideoPlayerValue } from './types';
export { initialVideoPlayerValue, isInitialized } from './types';

export declare const createNetworkVideoPlayer: NetworkVideoPlayerFactory;

failOnUnservedPlatform('videoPlayer/index');
