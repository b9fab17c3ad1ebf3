/*
 * Puts a playlist player on screen: a checked configuration leads to a 16:9 video box with a layer
 * of controls over it, a faulty one to an error view in the same box. Presses and controls do not
 * call the view state directly; they add requests to signals, and listeners act on the view state
 * once a signal reports completion. The view state is the single shared object: it holds the
 * current video player, the visibility of the controls, the layout mode and the full-screen flag,
 * and rendering reads from it. It is started and attached after mounting and disposed on
 * unmounting.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, Animated, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { useObservable } from '../../core/observable';
import { noTextSelection } from '../../ui/browserStyles';
import { useFullWindow } from '../../ui/fullWindow';
import { SignalProvider, useSignalListener, useSignalLookup } from '../../platform/signal';
import { TimedToastHost } from '../../platform/timedToast';
import { MobilePlayerControls } from './MobilePlayerControls';
import { PlayerPlatformProvider, usePlayerPlatform, type PlaylistPlayerPlatform } from './playerPlatform';
import { playlistConfigProblem, type PlaylistPlayerConfig } from './playlistItem';
import { PlaylistPlayerViewState } from './PlaylistPlayerViewState';
import {
  EnterFullScreenSignal,
  ExitFullScreenRequested,
  ExitFullScreenSignal,
  isCompleted,
  LoadCurrentItemSignal,
  NextItemSignal,
  PauseSignal,
  playerSignalTypes,
  PlaySignal,
  PreviousItemSignal,
  SeekBackwardSignal,
  SeekForwardSignal,
  SeekToSignal,
  ToggleControlsRequested,
  ToggleControlsSignal,
  ToggleSubtitlesSignal,
} from './signals';
import { SubtitleOverlay } from './SubtitleOverlay';
import { TvPlayerControls } from './TvPlayerControls';

interface PlaylistVideoPlayerProps {
  config: PlaylistPlayerConfig;
  /** Replaces platform facilities, for tests and for callers that already know the layout. */
  platform?: Partial<PlaylistPlayerPlatform>;
}

/**
 * Plays a playlist one item after another in the space its parent gives it, with phone or
 * television controls. Each player has its own signals, closed when it leaves the screen.
 */
export function PlaylistVideoPlayer({ config, platform }: PlaylistVideoPlayerProps) {
  // Checked on every render and ahead of SignalProvider, so with a faulty configuration neither
  // signals nor a view state exist. A configuration that turns faulty later unmounts the running
  // view, which disposes its state.
  const problem = playlistConfigProblem(config);
  return (
    <PlayerPlatformProvider platform={platform}>
      {problem ? (
        <View style={styles.player} testID="player.root">
          <CentredBox>{errorView(config, problem)}</CentredBox>
        </View>
      ) : (
        <SignalProvider types={playerSignalTypes}>
          <PlaylistPlayerView config={config} />
        </SignalProvider>
      )}
    </PlayerPlatformProvider>
  );
}

function errorView(config: PlaylistPlayerConfig, errorText: string): ReactNode {
  // A caller's builder replaces the whole error view and is the only way the text reaches the
  // screen; the default shows just an icon.
  if (config.errorBuilder) return config.errorBuilder(errorText);
  return (
    <View style={styles.centre} testID="player.video.error">
      <MaterialIcons color="#ffffff" name="error" size={42} />
    </View>
  );
}

/** Subscribes the view state to the done states of the signals it carries out. */
function useViewStateListeners(state: PlaylistPlayerViewState) {
  // The isCompleted guard matters in each of these listeners: without it the action would also run
  // for the signal's other states, so one request could act more than once.
  useSignalListener(LoadCurrentItemSignal, (s) => isCompleted(s) && state.loadStartItem());
  useSignalListener(ToggleControlsSignal, (s) => isCompleted(s) && state.toggleControls());
  useSignalListener(ToggleSubtitlesSignal, (s) => isCompleted(s) && state.toggleSubtitles());
  useSignalListener(EnterFullScreenSignal, (s) => isCompleted(s) && state.enterFullScreen());
  useSignalListener(ExitFullScreenSignal, (s) => isCompleted(s) && state.exitFullScreen());
  useSignalListener(NextItemSignal, (s) => isCompleted(s) && state.playNextItem());
  useSignalListener(PreviousItemSignal, (s) => isCompleted(s) && state.playPreviousItem());
  useSignalListener(SeekForwardSignal, (s) => isCompleted(s) && state.seekForward());
  useSignalListener(SeekBackwardSignal, (s) => isCompleted(s) && state.seekBackward());
  useSignalListener(PlaySignal, (s) => isCompleted(s) && state.playOrRestart());
  useSignalListener(PauseSignal, (s) => isCompleted(s) && state.pauseIfPlaying());
  // The target position travels in the completed state itself, so it is read only after the guard
  // has passed.
  useSignalListener(SeekToSignal, (s) => isCompleted(s) && state.seekToPosition(s.position));
}

/**
 * The outer Pressable turns a press on the picture into a toggle request, and is not focusable so
 * that it does not become a stop for the remote among the controls.
 */
export function PlaylistPlayerView({ config }: { config: PlaylistPlayerConfig }) {
  const lookup = useSignalLookup();
  const platform = usePlayerPlatform();
  // The initialiser runs once, so one view state lasts as long as the component. It keeps the
  // lookup and platform of the first render; only the configuration is passed on later, by the
  // effect below.
  const [state] = useState(() => new PlaylistPlayerViewState({ lookup, platform }, config));
  // The view state reads the configuration again at every switch of item.
  useEffect(() => state.setViewConfig(config), [state, config]);
  useObservable(state);
  useViewStateListeners(state);
  // In a browser the player's page is as wide as the app's column: full screen widens it to the window.
  useFullWindow(state.isFullScreen, () => {
    // Leaving goes through the signal, so exitFullScreen runs from the listener above. The
    // portrait request is sent alongside, without waiting for either to finish.
    lookup(ExitFullScreenSignal).add(new ExitFullScreenRequested());
    void platform.orientation.setPreferredOrientations(['portraitUp']);
  });
  // React runs a component's effects in the order they are declared, so setViewConfig has already
  // run when start is called for the first time.
  useEffect(() => {
    state.start();
    state.attach();
    return () => state.dispose();
  }, [state]);

  const player = state.videoPlayer;
  // Without a player the optional chain gives undefined, and the fallback turns it into null. The
  // strict comparisons below depend on that: undefined would count as an error and show the error
  // view instead of the spinner.
  const errorText = player?.value.errorDescription ?? null;
  // The capital letter is needed, as JSX takes a lower-case name for a built-in element. Taking
  // the view from the platform lets tests supply one that draws nothing.
  const { VideoView } = platform;

  return (
    <Pressable
      focusable={false}
      onPress={() => lookup(ToggleControlsSignal).add(new ToggleControlsRequested())}
      style={styles.player}
      testID="player.root"
    >
      <CentredBox>
        {player && errorText === null ? (
          <SubtitleOverlay player={player} showSubtitles={false} subtitleText={null} subtitleUrl={null}>
            <VideoView player={player} style={styles.fill} />
          </SubtitleOverlay>
        ) : null}
        {errorText !== null ? errorView(config, errorText) : null}
        {!player || player.value.isBuffering ? (
          <View pointerEvents="none" style={styles.centre}>
            <ActivityIndicator color="#ffffff" size="large" testID="player.video.loading" />
          </View>
        ) : null}
      </CentredBox>
      <ControlsLayer config={config} state={state} />
      <TimedToastHost />
    </Pressable>
  );
}

function ControlsLayer({ config, state }: { config: PlaylistPlayerConfig; state: PlaylistPlayerViewState }) {
  // Created once and starting at 0, so controls that are shown from the start fade in rather than
  // appear at once.
  const [opacity] = useState(() => new Animated.Value(0));
  const visible = state.controlsShown;
  useEffect(() => {
    const fade = Animated.timing(opacity, { toValue: visible ? 1 : 0, duration: 200, useNativeDriver: false });
    fade.start();
    // Stopping the old fade lets the next one begin at the opacity reached: controls hidden while
    // at 0.4 go down from 0.4, not from 1.
    return () => fade.stop();
  }, [opacity, visible]);

  // This return has to stay below the hooks, which must run in the same order on every render.
  // Neither set of controls is mounted until the mode is known, so a phone layout never flashes up
  // on a television.
  if (state.uiModePending) {
    return (
      <View pointerEvents="none" style={styles.centre}>
        <ActivityIndicator color="#ffffff" size="large" testID="player.controls.loading" />
      </View>
    );
  }
  // Faded-out controls stay in place: they still take taps, the focus and keys.
  return (
    <Animated.View style={[styles.controls, { opacity }]} testID={visible ? 'player.controls.shown' : 'player.controls.hidden'}>
      {state.uiMode === 'television' ? <TvPlayerControls config={config} /> : <MobilePlayerControls config={config} />}
    </Animated.View>
  );
}

/** A 16:9 box, as large as fits, centred in the space given. */
function CentredBox({ children }: { children: ReactNode }) {
  // Null until the first layout report; meanwhile the box takes the full width at 16:9, which may
  // be taller than the space.
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // The tighter side decides. A space of 800 by 300 gives min(800, 533.3), so a box of 533.3 by
    // 300; one of 400 by 800 gives min(400, 1422.2), so 400 by 225. The measured view fills its
    // parent whatever the box's size, so setting the size does not cause another measurement.
    const boxWidth = Math.min(width, (height * 16) / 9);
    setSize({ width: boxWidth, height: (boxWidth * 9) / 16 });
  };
  return (
    <View onLayout={onLayout} pointerEvents="box-none" style={styles.centre}>
      <View style={[styles.videoBox, size ?? styles.fillWidth]} testID="player.video.box">
        {children}
      </View>
    </View>
  );
}

/**
 * The centre and controls styles are absolutely positioned, so the layers lie over one another in
 * child order instead of sharing the player's height.
 */
const styles = StyleSheet.create({
  player: { flex: 1, backgroundColor: '#000000', overflow: 'hidden' },
  fill: { flex: 1 },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  videoBox: { backgroundColor: '#000000', overflow: 'hidden' },
  fillWidth: { width: '100%', aspectRatio: 16 / 9 },
  controls: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.54)', ...noTextSelection },
});
