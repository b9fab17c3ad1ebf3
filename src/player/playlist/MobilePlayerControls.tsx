/*
 * Draws the phone controls over a playlist video and turns each press or drag into requests on the
 * player's signals; no component here holds the video player. State comes back the same way: the
 * title, the play-pause glyph and the full-screen icon change when a completed report arrives, not
 * when the viewer presses. Each component subscribes for itself, so it works wherever the signals
 * are in reach, without props from its neighbours. The seek slider needs its requests in order:
 * pause, then seeks, then play. The full-screen button also turns the screen itself, through the
 * platform's orientation layer.
 */
import { useContext, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useSignalListener, useSignalLookup, type SignalLookup } from '../../platform/signal';
import { noFocusRing } from '../../ui/browserStyles';
import { usePageScope } from '../../navigation/pageScope';
import { TouchSlopArea, touchSlopFor, touchSlopProps } from '../../ui/TouchSlop';
import { accentColor, postToggleControls, RemoteIconButton, useFocusableControl } from './focusableControl';
import { usePlayerPlatform } from './playerPlatform';
import type { PlaylistPlayerConfig } from './playlistItem';
import { PlayPauseIcon } from './PlayPauseIcon';
import { handleSliderArrowKey } from './remoteKeys';
import {
  ControlsHiddenSignal,
  CurrentItemSignal,
  EnterFullScreenRequested,
  EnterFullScreenSignal,
  ExitFullScreenRequested,
  ExitFullScreenSignal,
  isCompleted,
  NextItemRequested,
  NextItemSignal,
  PauseRequested,
  PauseSignal,
  PlayingStateSignal,
  PlayRequested,
  PlaySignal,
  PreviousItemRequested,
  PreviousItemSignal,
  SeekToRequested,
  SeekToSignal,
} from './signals';
import { PlaybackTimeText, useDurationSeconds, usePositionSeconds } from './timeTexts';

const backPicture = require('../../../assets/image/ic_nav_back_white.png');

/** The phone controls over the video: top bar, previous / play-pause / next, and the bottom bar. */
export function MobilePlayerControls({ config }: { config: PlaylistPlayerConfig }) {
  // The upper block ends 50 above the bottom edge, but the bottom bar starts at that same height
  // and grows upwards, so the two overlap. The bar comes later in the tree and is therefore drawn
  // on top, where it gets the touches first; keep this order.
  return (
    <View style={StyleSheet.absoluteFill} testID="player.mobileControls">
      <View style={styles.upper}>
        <PlayerTopBar />
        <View style={styles.centreRow}>
          <PreviousItemButton />
          <View style={styles.gap} />
          <PlayPauseButton />
          <View style={styles.gap} />
          <NextItemButton />
        </View>
      </View>
      <MobilePlayerBottomBar config={config} />
    </View>
  );
}

/** The title of the item that last started; an item-less report leaves it as it was. */
export function useCurrentTitle(): string {
  // Empty until the first report that carries an item. PlaylistPlayerViewState reports the current
  // item once it has started and again each time it shows the controls with their hide timer, so a
  // bar that mounts late still gets its title.
  const [title, setTitle] = useState('');
  useSignalListener(CurrentItemSignal, (state) => {
    if (isCompleted(state) && state.item) setTitle(state.item.title);
  });
  return title;
}

const noInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/**
 * The context is null outside a safe-area provider. Reading it directly and falling back to zeros
 * lets the bar render there, where the library's own useSafeAreaInsets hook would throw.
 */
export function useInsets() {
  return useContext(SafeAreaInsetsContext) ?? noInsets;
}

// The arrow and its padding measure 34 × 34.
const backSlop = touchSlopFor(34, 34);

/**
 * The insets are added to the bar's own padding, so a top inset of 47 gives 57. The left and right
 * ones matter once the screen is turned to landscape and a cutout lies at the side.
 */
export function PlayerTopBar() {
  const title = useCurrentTitle();
  const insets = useInsets();
  const scope = usePageScope();
  return (
    <View style={[styles.topBar, { paddingTop: insets.top + 10, paddingLeft: insets.left, paddingRight: insets.right }]}>
      <Pressable
        accessibilityLabel="返回"
        accessibilityRole="button"
        onPress={() => scope.close()}
        style={styles.backButton}
        testID="player.topBar.back"
        {...touchSlopProps(backSlop)}
      >
        <Image source={backPicture} style={styles.backPicture} tintColor="#ffffff" />
        <TouchSlopArea slop={backSlop} />
      </Pressable>
      <Text allowFontScaling={false} numberOfLines={1} style={styles.title} testID="player.topBar.title">
        {title}
      </Text>
    </View>
  );
}

/**
 * Stays pressable on the first item: the press only posts a request, and
 * PlaylistPlayerViewState.playPreviousItem does nothing at index 0 or while another switch is
 * running.
 */
export function PreviousItemButton() {
  const lookup = useSignalLookup();
  return (
    <RemoteIconButton
      accessibilityLabel="上一个"
      icon="skip-previous"
      onPressed={() => {
        postToggleControls(lookup);
        lookup(PreviousItemSignal).add(new PreviousItemRequested());
      }}
      size={40}
      testID="player.controls.previous"
    />
  );
}

/**
 * The counterpart for moving on. With three items, playNextItem finds nothing after index 2 and
 * leaves the last item in place, so the button needs no knowledge of the playlist.
 */
export function NextItemButton() {
  const lookup = useSignalLookup();
  return (
    <RemoteIconButton
      accessibilityLabel="下一个"
      icon="skip-next"
      onPressed={() => {
        postToggleControls(lookup);
        lookup(NextItemSignal).add(new NextItemRequested());
      }}
      size={40}
      testID="player.controls.next"
    />
  );
}

/** Follows the playing state that the player reports; true at start, since items start playing. */
function useReportedPlaying(): boolean {
  const [isPlaying, setPlaying] = useState(true);
  // The player reports its state with every change of the video's value, several times a second.
  // Setting the same boolean again costs no new render.
  useSignalListener(PlayingStateSignal, (state) => {
    if (isCompleted(state)) setPlaying(state.isPlaying);
  });
  return isPlaying;
}

/**
 * Chooses the request from the last reported state, not from a local toggle. Two quick presses
 * before the next report therefore post the same request twice instead of cancelling each other
 * out.
 */
function postPlayOrPause(lookup: SignalLookup, isPlaying: boolean): void {
  postToggleControls(lookup);
  if (isPlaying) lookup(PauseSignal).add(new PauseRequested());
  else lookup(PlaySignal).add(new PlayRequested());
}

/**
 * Play-pause with the focus when it first shows; the television's also takes the focus back
 * whenever the hide timer has hidden the controls, so that the next key press starts from it.
 */
export function PlayPauseButton({ size = 60, refocusOnHide = false }: { size?: number; refocusOnHide?: boolean }) {
  const isPlaying = useReportedPlaying();
  const { ref, focused, focusProps, requestFocus, lookup } = useFocusableControl({ autoFocus: true });
  // The listener is registered in both cases because hooks must not be called conditionally; the
  // flag is tested inside. The signal comes from the hide timer when it fires, while
  // toggleControls hides the controls without posting it.
  useSignalListener(ControlsHiddenSignal, (state) => {
    if (refocusOnHide && isCompleted(state)) requestFocus();
  });
  return (
    <Pressable
      {...focusProps}
      accessibilityLabel={isPlaying ? '暂停' : '播放'}
      accessibilityRole="button"
      onPress={() => postPlayOrPause(lookup, isPlaying)}
      ref={ref}
      style={styles.iconButton}
      testID="player.controls.playPause"
    >
      <PlayPauseIcon color={focused ? accentColor : '#ffffff'} playing={isPlaying} size={size} />
    </Pressable>
  );
}

/**
 * The stretching gap pushes the time to the left and the full-screen button to the right; the
 * slider below takes the full width of the column.
 */
export function MobilePlayerBottomBar(_props: { config: PlaylistPlayerConfig }) {
  return (
    <View style={styles.bottomBar}>
      <View style={styles.bottomColumn}>
        <View style={styles.bottomRow}>
          <PlaybackTimeText />
          <View style={styles.stretch} />
          <FullScreenToggleButton />
        </View>
        <SeekSlider />
      </View>
    </View>
  );
}

/**
 * The flag changes only through the two listeners, so the icon and label also follow a full-screen
 * change that was requested from somewhere else.
 */
export function FullScreenToggleButton() {
  const lookup = useSignalLookup();
  const { orientation } = usePlayerPlatform();
  const [isFullScreen, setFullScreen] = useState(false);
  useSignalListener(EnterFullScreenSignal, (state) => {
    if (isCompleted(state)) setFullScreen(true);
  });
  useSignalListener(ExitFullScreenSignal, (state) => {
    if (isCompleted(state)) setFullScreen(false);
  });
  return (
    <RemoteIconButton
      accessibilityLabel={isFullScreen ? '退出全屏' : '全屏'}
      icon={isFullScreen ? 'fullscreen-exit' : 'fullscreen'}
      onPressed={() => {
        postToggleControls(lookup);
        // Signal and orientation go in pairs: entering asks for landscape, leaving for portrait.
        // PlaylistPlayerViewState.dispose also restores portrait if the player ends in full
        // screen, so a change of the orientations here must be matched there.
        if (isFullScreen) {
          lookup(ExitFullScreenSignal).add(new ExitFullScreenRequested());
          void orientation.setPreferredOrientations(['portraitUp']);
        } else {
          lookup(EnterFullScreenSignal).add(new EnterFullScreenRequested());
          void orientation.setPreferredOrientations(['landscapeLeft']);
        }
      }}
      testID="player.controls.fullScreen"
    />
  );
}

/**
 * The padding of the slider, the measured track width, the touch offset and the thumb's margin all
 * derive from this size. They must keep sharing it, or the thumb no longer sits under the finger's
 * value.
 */
const thumbSize = 14;

/**
 * Seeks by drag or tap: a pause when the touch starts, a seek for every new value, a play when it
 * ends. The thumb follows the positions the player reports, not the finger.
 */
export function SeekSlider() {
  const value = usePositionSeconds();
  const maximum = useDurationSeconds(1);
  const { ref, focusProps, notePointerDown, lookup } = useFocusableControl({
    // Both key maps know the arrows; one seek per press is what a viewer expects.
    onKeyPress: (event, keyLookup, postedByRemoteMap) => {
      if (!postedByRemoteMap) handleSliderArrowKey(event, keyLookup);
    },
  });
  // A video shorter than a second reports 0; the track still needs a range to draw and seek in.
  const range = Math.max(maximum, 1);
  // Clamped because the position and the duration arrive separately and may disagree for a moment:
  // 130 s of 120 s would give 1.08 and a negative flex for the unplayed part.
  const fraction = Math.min(Math.max(value / range, 0), 1);

  // Refs, because the gesture handlers need the latest numbers at once and nothing is drawn from
  // them.
  const trackWidth = useRef(0);
  const drag = useRef({ startX: 0, startPageX: 0, lastValue: null as number | null });

  // Turns a page coordinate into seconds, measuring the finger's travel from the point where the
  // touch began. With a track of 300 and a range of 120 s, a touch at 150 gives 60 s, and moving
  // 30 to the right gives 180 / 300 × 120 = 72 s. Before the first layout the width is 0, and the
  // result is 0 instead of a division by zero.
  const valueAt = (pageX: number) => {
    const x = drag.current.startX + (pageX - drag.current.startPageX);
    const width = trackWidth.current;
    return width > 0 ? (Math.min(Math.max(x, 0), width) / width) * range : 0;
  };

  // Skips a value equal to the last one: a finger dragged on past the right end stays clamped to
  // the range and posts one seek, not one for each move event. The seek goes out in whole seconds,
  // so 72.9 becomes 72000 ms.
  const changeTo = (next: number) => {
    if (next === drag.current.lastValue) return;
    drag.current.lastValue = next;
    postToggleControls(lookup);
    lookup(SeekToSignal).add(new SeekToRequested(Math.floor(next) * 1000));
  };

  // The thumb's left edge is a share of the full width minus the same share of its own size. In a
  // slider 314 wide at one half, that is 157 − 7 = 150, so its centre lies at 157, the middle of
  // the inset track.
  return (
    <View
      {...focusProps}
      accessibilityLabel="进度"
      accessibilityRole="adjustable"
      focusable
      onLayout={(event: LayoutChangeEvent) => {
        trackWidth.current = event.nativeEvent.layout.width - thumbSize;
      }}
      onMoveShouldSetResponder={() => true}
      onResponderGrant={(event: GestureResponderEvent) => {
        notePointerDown();
        // The touch is measured from the slider's edge, so half a thumb is taken off to reach the
        // start of the track. The children ignore pointer events, which keeps the slider itself
        // the target that locationX refers to. Clearing the last value makes the first touch seek
        // even to the spot where the previous drag ended.
        drag.current = {
          startX: event.nativeEvent.locationX - thumbSize / 2,
          startPageX: event.nativeEvent.pageX,
          lastValue: null,
        };
        // The pause is posted before the first seek, so a plain tap gives pause, seek, play.
        // Release and termination both post the play; without the latter, a gesture taken away by
        // the system would leave the video paused.
        lookup(PauseSignal).add(new PauseRequested());
        changeTo(valueAt(event.nativeEvent.pageX));
      }}
      onResponderMove={(event: GestureResponderEvent) => changeTo(valueAt(event.nativeEvent.pageX))}
      onResponderRelease={() => lookup(PlaySignal).add(new PlayRequested())}
      onResponderTerminate={() => lookup(PlaySignal).add(new PlayRequested())}
      onResponderTerminationRequest={() => false}
      onStartShouldSetResponder={() => true}
      ref={ref}
      style={styles.slider}
      testID="player.bottomBar.slider"
    >
      <View pointerEvents="none" style={styles.track}>
        <View style={[styles.played, { flex: fraction }]} />
        <View style={[styles.unplayed, { flex: 1 - fraction }]} />
      </View>
      <View pointerEvents="none" style={[styles.thumb, { left: `${fraction * 100}%`, marginLeft: -fraction * thumbSize }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  upper: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 50 },
  centreRow: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  gap: { width: 15 },
  topBar: { flexDirection: 'column' },
  backButton: { alignSelf: 'flex-start', padding: 8 },
  backPicture: { width: 18, height: 18 },
  title: { marginTop: 80, color: '#ffffff', fontSize: 20, textAlign: 'center' },
  iconButton: { padding: 8, alignItems: 'center', justifyContent: 'center', ...noFocusRing },
  bottomBar: { position: 'absolute', left: 0, right: 50, bottom: 50, flexDirection: 'row' },
  bottomColumn: { flex: 1 },
  bottomRow: { flexDirection: 'row', alignItems: 'center' },
  stretch: { flex: 1 },
  slider: { height: 32, justifyContent: 'center', paddingHorizontal: thumbSize / 2, ...noFocusRing },
  track: { height: 4, borderRadius: 2, flexDirection: 'row', overflow: 'hidden' },
  played: { backgroundColor: accentColor },
  unplayed: { backgroundColor: 'rgba(255,255,255,0.38)' },
  thumb: {
    position: 'absolute',
    top: (32 - thumbSize) / 2,
    width: thumbSize,
    height: thumbSize,
    borderRadius: thumbSize / 2,
    backgroundColor: accentColor,
  },
});
