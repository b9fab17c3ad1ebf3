import { Observable } from '../../core/observable';
import type { SignalLookup } from '../../platform/signal';
import type { UiMode } from '../../platform/uiMode';
import type { NetworkVideoPlayer, VideoPlayerValue } from '../../platform/videoPlayer/types';
import { wholeSeconds } from '../formatVideoDuration';
import type { PlaylistPlayerPlatform } from './playerPlatform';
import { applySkip, Skip, type PlaylistItem, type PlaylistPlayerConfig } from './playlistItem';
import {
  ControlsHiddenReported,
  ControlsHiddenSignal,
  CurrentItemReported,
  CurrentItemSignal,
  DurationReported,
  DurationSignal,
  LoadCurrentItemRequested,
  LoadCurrentItemSignal,
  PlayingStateReported,
  PlayingStateSignal,
  PositionReported,
  PositionSignal,
  ToggleControlsRequested,
  ToggleControlsSignal,
} from './signals';

export const hideControlsAfterMs = 4000;
const seekForwardStepS = 20;
const seekBackwardStepS = 10;

let keepAwakeSerial = 0;

export interface PlaylistPlayerHost {
  /** Finds the player's signals. */
  lookup: SignalLookup;
  platform: PlaylistPlayerPlatform;
  /** Runs `step` at the end of the next frame; returns the function that cancels it. */
  afterNextFrame?(step: () => void): () => void;
}

function nextFrame(step: () => void): () => void {
  const id = requestAnimationFrame(() => step());
  return () => cancelAnimationFrame(id);
}

/**
 * The state of the playlist player: owns the current item's video player, switches items, turns the
 * video's changes into signals and callbacks, carries out the controls' requests and hides the
 * controls. Views re-render from it as an `Observable`.
 */
export class PlaylistPlayerViewState extends Observable {
  private player: NetworkVideoPlayer | null = null;
  private config: PlaylistPlayerConfig;
  private index: number;
  private current: PlaylistItem | null = null;
  private durationS: number | null = null;
  private mode: UiMode | null = null;
  private modePending = true;
  private visible = false;
  private fullScreen = false;
  private subtitles = false;
  private hideTimer: ReturnType<typeof setTimeout> | null = null;

  /** The item the present player was made for; its position is written only once it has started. */
  private playerItem: PlaylistItem | null = null;
  private removeValueListener: (() => void) | null = null;
  /** True from a switch's start until the next item's player exists: further moves are ignored. */
  private switching = false;
  private cancelFrame: (() => void) | null = null;
  /** The old player of a switch, until it has been released. */
  private leaving: NetworkVideoPlayer | null = null;
  private disposed = false;
  private readonly keepAwakeTag = `playlist-player-${(keepAwakeSerial += 1)}`;

  /** The view's configuration as it is now. */
  private viewConfig: PlaylistPlayerConfig;
  /** What of the player's value the view last drew from: only a change of it asks for a render. */
  private drawnError: string | null = null;
  private drawnBuffering = false;

  constructor(
    private readonly host: PlaylistPlayerHost,
    config: PlaylistPlayerConfig,
  ) {
    super();
    this.viewConfig = config;
    this.config = config;
    this.index = config.index;
  }

  /** The view was given a configuration; it is read at start and at the next switch. */
  setViewConfig(config: PlaylistPlayerConfig): void {
    this.viewConfig = config;
  }

  get videoPlayer(): NetworkVideoPlayer | null {
    return this.player;
  }
  get uiMode(): UiMode | null {
    return this.mode;
  }
  get uiModePending(): boolean {
    return this.modePending;
  }
  get controlsVisible(): boolean {
    return this.visible;
  }
  /**
   * Whether the controls layer is in sight: while the controls are visible, and for as long as the
   * item has failed, so that the way back and the moves to other items never hide behind a tap.
   */
  get controlsShown(): boolean {
    return this.visible || this.drawnError !== null;
  }
  /** True between the full-screen button's enter and its exit. */
  get isFullScreen(): boolean {
    return this.fullScreen;
  }

  get subtitlesOn(): boolean {
    return this.subtitles;
  }

  // Life cycle -------------------------------------------------------------------------------

  start(): void {
    void this.queryUiMode();
    this.config = this.viewConfig;
    void this.host.platform.keepScreenOn.activate(this.keepAwakeTag);
    this.index = this.config.index;
  }

  /** The first attachment to the view tree: ask for the first item. */
  attach(): void {
    this.host.lookup(LoadCurrentItemSignal).add(new LoadCurrentItemRequested());
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.clearHideTimer();
    this.cancelFrame?.();
    this.cancelFrame = null;
    const { platform } = this.host;
    if (this.fullScreen) {
      void platform.systemBars.showTopAndBottom();
      // The full-screen button turned the screen; the rest of the app is upright.
      void platform.orientation.setPreferredOrientations(['portraitUp']);
    }
    void platform.keepScreenOn.deactivate(this.keepAwakeTag);
    this.removeValueListener?.();
    this.removeValueListener = null;
    for (const player of [this.player, this.leaving]) if (player) void player.release();
    this.player = null;
    this.leaving = null;
  }

  private setState(change: () => void): void {
    if (this.disposed) return;
    change();
    this.redraw();
  }

  private redraw(): void {
    const value = this.player?.value;
    this.drawnError = value?.errorDescription ?? null;
    this.drawnBuffering = value?.isBuffering ?? false;
    this.notifyListeners();
  }

  private async queryUiMode(): Promise<void> {
    let mode: UiMode | null = null;
    try {
      mode = await this.host.platform.uiModeQuery.queryUiMode();
    } catch {
      // Without an answer the device is taken for a phone, rather than waiting for ever.
    }
    if (this.disposed) return;
    this.mode = mode;
    this.setState(() => {
      this.modePending = false;
    });
  }

  // Loading and switching ----------------------------------------------------------------------

  loadStartItem(): void {
    const item = this.config.playlist[this.config.index];
    if (item) void this.loadPlaylistItem(item.url);
  }

  private isCurrent(player: NetworkVideoPlayer): boolean {
    return !this.disposed && this.player === player;
  }

  private async loadPlaylistItem(url: string): Promise<void> {
    const player = this.host.platform.createVideoPlayer(url);
    this.removeValueListener = player.addListener((value) => this.onVideoValueChanged(player, value));
    this.playerItem = this.config.playlist[this.index] ?? null;
    // The box shows the new player's view at once: some platforms load a video only into a view.
    this.setState(() => {
      this.player = player;
    });
    await player.setLooping(false);
    if (!this.isCurrent(player)) return;
    if (player.value.durationMs === null) {
      await player.initialize();
      if (!this.isCurrent(player)) return;
    }
    // A video that cannot be opened shows its error; the controls still move to other items.
    if (player.value.errorDescription !== null || player.value.durationMs === null) {
      this.redraw();
      return;
    }
    await player.play();
    if (!this.isCurrent(player)) return;
    const item = this.config.playlist[this.index] ?? null;
    this.setState(() => {
      this.current = item;
      this.durationS = wholeSeconds(player.value.durationMs);
      if (item) item.duration = player.value.durationMs;
    });
    this.host.lookup(CurrentItemSignal).add(new CurrentItemReported(this.current));
    this.host.lookup(ToggleControlsSignal).add(new ToggleControlsRequested());
  }

  private onVideoValueChanged(player: NetworkVideoPlayer, value: VideoPlayerValue): void {
    // Values of a player on its way out (or of a view that ended) are no longer the video's state.
    if (!this.isCurrent(player)) return;
    const { lookup } = this.host;
    const config = this.config;
    if (value.durationMs !== null) lookup(DurationSignal).add(new DurationReported(wholeSeconds(value.durationMs)));
    lookup(PositionSignal).add(new PositionReported(wholeSeconds(value.positionMs)));
    config.onPlayingChanged?.(value.isPlaying);
    lookup(PlayingStateSignal).add(new PlayingStateReported(value.isPlaying));
    // The value changes several times a second; the view draws only its error and buffering from it.
    const showControls = !value.isPlaying && !this.visible;
    if (showControls) this.visible = true;
    if (showControls || value.errorDescription !== this.drawnError || value.isBuffering !== this.drawnBuffering) {
      this.redraw();
    }
    const item = this.current;
    // Until the new item has started, `current` is still the previous one, whose position must stay.
    // No view draws the position from the item.
    if (item && item === this.playerItem) item.position = value.positionMs;
    config.onItemChanged?.(this.current);
    if (this.durationS !== null && this.durationS === wholeSeconds(value.positionMs)) {
      this.playNextItem();
      if (this.index === this.config.playlist.length - 1) config.onPlaylistEnd?.(true);
    }
  }

  playNextItem(): void {
    const next = this.config.playlist[this.index + 1];
    if (this.index + 1 < this.config.playlist.length && next) void this.switchPlaylistItem(next.url, Skip.NEXT);
  }

  playPreviousItem(): void {
    const previous = this.config.playlist[this.index - 1];
    if (this.index > 0 && previous) void this.switchPlaylistItem(previous.url, Skip.PREVIOUS);
  }

  restartPlaylist(): void {
    const first = this.config.playlist[0];
    if (first) void this.switchPlaylistItem(first.url, Skip.RESTART);
  }

  /**
   * At most one switch runs at a time (a move asked for during one is ignored), and the old player
   * is released before the new one is made.
   */
  private async switchPlaylistItem(url: string, skip: Skip): Promise<void> {
    if (this.switching || this.disposed) return;
    this.switching = true;
    const old = this.player;
    if (!old) {
      this.finishSwitch(url, skip);
      return;
    }
    this.leaving = old;
    this.removeValueListener?.();
    this.removeValueListener = null;
    const schedule = this.host.afterNextFrame ?? nextFrame;
    this.cancelFrame = schedule(() => {
      this.cancelFrame = null;
      void (async () => {
        await old.release();
        if (this.leaving === old) this.leaving = null;
        if (!this.disposed) this.finishSwitch(url, skip);
      })();
    });
    // This frame shows the black box and the loading ring.
    this.setState(() => {
      this.player = null;
    });
  }

  /** The player is already none here: the view shows the black box until the next one exists. */
  private finishSwitch(url: string, skip: Skip): void {
    this.config = this.viewConfig;
    this.index = applySkip(this.index, skip, this.config.playlist.length);
    // The end of the new item is judged by its own length, once it has started.
    this.durationS = null;
    void this.loadPlaylistItem(url);
    this.switching = false;
  }

  // Controls -----------------------------------------------------------------------------------

  private clearHideTimer(): void {
    if (this.hideTimer !== null) clearTimeout(this.hideTimer);
    this.hideTimer = null;
  }

  showControlsAndRestartHideTimer(): void {
    this.setState(() => {
      this.visible = true;
    });
    this.host.lookup(CurrentItemSignal).add(new CurrentItemReported(this.current));
    this.hideTimer = setTimeout(() => {
      this.hideTimer = null;
      this.setState(() => {
        this.visible = false;
      });
      this.host.lookup(ControlsHiddenSignal).add(new ControlsHiddenReported());
    }, hideControlsAfterMs);
  }

  restartHideTimer(): void {
    this.clearHideTimer();
    this.showControlsAndRestartHideTimer();
  }

  toggleControls(): void {
    if (this.visible) {
      // The running timer stays; when it fires it hides again, which changes nothing.
      this.setState(() => {
        this.visible = false;
      });
    } else {
      this.restartHideTimer();
    }
  }

  toggleSubtitles(): void {
    const player = this.player;
    if (!player) return;
    void player.pause();
    this.setState(() => {
      this.subtitles = !this.subtitles;
    });
    void player.play();
    this.host.platform.toast.show(this.subtitles ? 'no subtitle found' : 'Subtitles disabled', 2);
  }

  enterFullScreen(): void {
    void this.host.platform.systemBars.hideAll();
    this.setState(() => {
      this.fullScreen = true;
    });
  }

  exitFullScreen(): void {
    void this.host.platform.systemBars.showTopAndBottom();
    this.setState(() => {
      this.fullScreen = false;
    });
  }

  // Seeking and playing ------------------------------------------------------------------------

  /** The player, when one is there and its video is initialised. */
  private seekablePlayer(): NetworkVideoPlayer | null {
    const player = this.player;
    return player && player.value.durationMs !== null ? player : null;
  }

  seekForward(): void {
    const player = this.seekablePlayer();
    if (!player) return;
    void player.seekTo((wholeSeconds(player.value.positionMs) + seekForwardStepS) * 1000);
    this.restartHideTimer();
  }

  seekBackward(): void {
    const player = this.seekablePlayer();
    if (!player) return;
    void player.seekTo(Math.max(0, (wholeSeconds(player.value.positionMs) - seekBackwardStepS) * 1000));
    this.restartHideTimer();
  }

  seekToPosition(positionMs: number): void {
    const player = this.seekablePlayer();
    if (!player || !Number.isFinite(positionMs)) return;
    void player.seekTo(Math.max(0, positionMs));
  }

  playOrRestart(): void {
    const player = this.player;
    if (!player || player.value.isPlaying) return;
    if (player.value.durationMs !== null && player.value.positionMs === player.value.durationMs) this.restartPlaylist();
    else void player.play();
  }

  pauseIfPlaying(): void {
    const player = this.player;
    if (player?.value.isPlaying) void player.pause();
  }
}
