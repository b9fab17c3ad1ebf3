/*
 * Runs the playlist player against fakes on a fake clock, so that every wait is a step the test
 * takes itself. The rendered tests answer the UI-mode query, emit values from the fake video
 * player or press controls, then compare the player's recorded calls with what is on screen. The
 * redraw and subtitle tests build the view state directly over a signal cache, where they can
 * count notifications and call its methods without a view. A switch of item takes two steps: flush
 * lets the request through, and advance(20) then lets the timer run that brings in the next
 * player.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { SignalLookup, SignalType } from '../../platform/signal';
import { FakeNetworkVideoPlayer } from '../../platform/videoPlayer/fake';
import { defaultPlayerPlatform } from './playerPlatform';
import { advance, emit, flush, keyIds, makePlaylist, renderPlayer, sendKey } from './playerTestKit';
import { hideControlsAfterMs, PlaylistPlayerViewState } from './PlaylistPlayerViewState';
import { isCompleted, PositionSignal } from './signals';
import { at } from '../../../tests/support/at';

// The fake clock has to be in place before a player is made, so that its hide timer and its switch
// of item wait for a call of advance.
beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

/** A player that has loaded its first item and knows it runs on a phone. */
async function startedPlayer(...args: Parameters<typeof renderPlayer>) {
  const kit = renderPlayer(...args);
  // The answer comes before the flush, so that one flush settles both the layout and the load of
  // the first item. Tests can press controls as soon as this returns.
  kit.uiMode.answer('normal');
  await flush();
  return kit;
}

/** Gives the focus to the play-pause button, whose keys then reach the remote-key map. */
async function focusPlayPause() {
  fireEvent(screen.getByTestId('player.controls.playPause'), 'focus');
  await flush();
}

function controlsShown(): boolean {
  // Hidden controls stay mounted and only change the testID of their layer, so finding a button
  // would prove nothing. While the UI mode is pending neither testID exists and this returns
  // false.
  return screen.queryByTestId('player.controls.shown') !== null;
}

describe('loading and switching items', () => {
  test('loads the configured item: looping off, initialised, playing; the caller sees its duration', async () => {
    const playlist = makePlaylist(3);
    // The durations belong to the playlist items, not to the order in which players are made: the
    // first player here opens item 1 and gets 125600, the second entry.
    const kit = await startedPlayer({ playlist, index: 1 }, [10000, 125600, 20000]);
    expect(kit.players.map((p) => p.address)).toEqual([at(playlist, 1).url]);
    expect(kit.player.calls).toEqual(['setLooping:false', 'initialize', 'play']);
    expect(at(playlist, 1).duration).toBe(125600);
    // The duration is written into the caller's own item once that item loads; item 0 was never
    // opened, so its field stays null.
    expect(at(playlist, 0).duration).toBeNull();
    expect(kit.keepScreenOn.held.size).toBe(1);
  });

  test('an item of 125.6 s switches once at 125 s, releasing the old player before the new one starts', async () => {
    const playlist = makePlaylist(3);
    const onPlaylistEnd = jest.fn();
    const kit = await startedPlayer({ playlist, onPlaylistEnd }, [125600, 30000, 30000]);
    const first = kit.player;
    // The end is judged in whole seconds: 124900 ms is 124 s, one short of the 125 s in 125600 ms,
    // so nothing switches yet.
    emit(first, { positionMs: 124900 });
    await flush();
    expect(kit.players).toHaveLength(1);

    // All three values fall in second 125 and each alone would count as the end. Only the first
    // may start a switch, or items would be skipped.
    for (const positionMs of [125000, 125200, 125500]) emit(first, { positionMs });
    await flush();
    // The switch has begun, but the new player waits for a timer. In between the ring is shown and
    // no second player exists, which keeps two videos from playing at once.
    expect(kit.players).toHaveLength(1);
    expect(screen.getByTestId('player.video.loading')).toBeTruthy();
    await advance(20);

    expect(kit.players).toHaveLength(2);
    expect(first.released).toBe(true);
    expect(kit.player.address).toBe(at(playlist, 1).url);
    // Values after the switch began belong to a player on its way out.
    expect(at(playlist, 0).position).toBe(125000);
    expect(at(playlist, 0).duration).toBe(125600);
    expect(onPlaylistEnd).not.toHaveBeenCalled();
  });

  test('the last item reports the end and a play request starts again at item 0', async () => {
    const playlist = makePlaylist(2);
    const onPlaylistEnd = jest.fn();
    const kit = await startedPlayer({ playlist, index: 1, onPlaylistEnd }, [30000, 8000]);
    const last = kit.player;
    // The position equals the full 8000 ms and there is no item after this one, so the end is
    // reported instead of a switch. The same player stays, and the controls come up because the
    // video no longer plays.
    emit(last, { positionMs: 8000, isPlaying: false });
    await flush();
    await advance(20);
    expect(onPlaylistEnd).toHaveBeenCalledWith(true);
    expect(kit.players).toHaveLength(1);
    expect(controlsShown()).toBe(true);

    fireEvent.press(screen.getByTestId('player.controls.playPause'));
    await flush();
    await advance(20);
    // A restart does not rewind the ended player: it is released and a new one is made for item 0.
    expect(last.released).toBe(true);
    expect(kit.player.address).toBe(at(playlist, 0).url);
    expect(kit.player.calls).toContain('play');
  });

  test('two next requests within one frame switch one item, not two', async () => {
    const playlist = makePlaylist(3);
    const kit = await startedPlayer({ playlist });
    // There is no flush between the presses, so the second arrives before the first switch is
    // done. The playlist has three items because with two the end of the list would stop a second
    // step anyway and hide the difference.
    fireEvent.press(screen.getByTestId('player.controls.next'));
    fireEvent.press(screen.getByTestId('player.controls.next'));
    await flush();
    await advance(20);
    expect(kit.players.map((p) => p.address)).toEqual([at(playlist, 0).url, at(playlist, 1).url]);
    expect(kit.players.filter((p) => !p.released)).toHaveLength(1);
  });

  test.each([
    ['previous on the first item', 0, 'player.controls.previous'],
    ['next on the last item', 1, 'player.controls.next'],
  ])('%s changes nothing', async (_name, index, button) => {
    const kit = await startedPlayer({ playlist: makePlaylist(2), index });
    fireEvent.press(screen.getByTestId(button));
    await flush();
    await advance(20);
    // Still one player, and not released: a request that leads nowhere must leave the running
    // video alone, not reload the same item.
    expect(kit.players).toHaveLength(1);
    expect(kit.player.released).toBe(false);
  });

  test('a video that cannot be opened shows what errorBuilder gives, and next still moves on', async () => {
    const playlist = makePlaylist(2);
    // A null in place of a duration makes the fake fail to open that item. Its error text, 无法播放,
    // then reaches errorBuilder through the player's value.
    const kit = await startedPlayer({ playlist, errorBuilder: (text) => <Text testID="error.text">{`出错了：${text}`}</Text> }, [
      null,
      30000,
    ]);
    expect(screen.getByTestId('error.text')).toHaveTextContent('出错了：无法播放');
    expect(kit.player.calls).not.toContain('play');
    fireEvent.press(screen.getByTestId('player.controls.next'));
    await flush();
    await advance(20);
    expect(kit.player.address).toBe(at(playlist, 1).url);
    expect(kit.player.value.isPlaying).toBe(true);
    // The error belongs to the failed player's value, so it leaves the screen with that player and
    // needs no clearing of its own.
    expect(screen.queryByTestId('error.text')).toBeNull();
  });

  test('the controls stay in sight while an item has failed, through taps and the hide timer', async () => {
    const kit = await startedPlayer({ playlist: makePlaylist(2), errorBuilder: (text) => <Text>{text}</Text> }, [null, 30000]);
    expect(controlsShown()).toBe(true);
    fireEvent.press(screen.getByTestId('player.root'));
    await flush();
    // 5000 ms is past the 4 s hide delay, so both usual ways of hiding, the tap above and the
    // timer, have had their chance.
    await advance(5000);
    expect(controlsShown()).toBe(true);
    expect(screen.getByTestId('player.topBar.back')).toBeTruthy();

    // The next item plays: the controls hide as they always do.
    fireEvent.press(screen.getByTestId('player.controls.next'));
    await flush();
    await advance(20);
    expect(kit.player.value.isPlaying).toBe(true);
    await advance(5000);
    expect(controlsShown()).toBe(false);
  });

  test('without errorBuilder a failing video shows the error icon', async () => {
    await startedPlayer({ playlist: makePlaylist(1) }, [null]);
    expect(screen.getByTestId('player.video.error')).toBeTruthy();
  });

  test.each([
    ['an empty playlist', 0, 0],
    ['an index past the end', 2, 2],
    ['a negative index', 2, -1],
  ])('%s shows the error view and makes no player', async (_name, count, index) => {
    // The UI mode is left unanswered here, since a configuration problem is shown before any
    // controls are mounted. With two items the valid indexes are 0 and 1, so 2 is just past the
    // end.
    const kit = renderPlayer({ playlist: makePlaylist(count), index });
    await flush();
    expect(screen.getByTestId('player.video.error')).toBeTruthy();
    expect(kit.players).toHaveLength(0);
  });
});

describe('layout by UI mode', () => {
  test('a ring stands in for the controls until the device answers', async () => {
    renderPlayer({ playlist: makePlaylist(1) });
    await flush();
    expect(screen.getByTestId('player.controls.loading')).toBeTruthy();
    expect(screen.queryByTestId('player.mobileControls')).toBeNull();
  });

  test.each([
    [
      'a television gets the television layout',
      (kit: ReturnType<typeof renderPlayer>) => kit.uiMode.answer('television'),
      'player.tvControls',
    ],
    ['a phone gets the phone layout', (kit: ReturnType<typeof renderPlayer>) => kit.uiMode.answer('normal'), 'player.mobileControls'],
    ['a failed query falls back to the phone layout', (kit: ReturnType<typeof renderPlayer>) => kit.uiMode.fail(), 'player.mobileControls'],
  ])('%s', async (_name, settle, layout) => {
    const kit = renderPlayer({ playlist: makePlaylist(1) });
    // The answer or the failure must arrive before the flush; a failed query has to settle the
    // mode too, or the ring would stay for good.
    settle(kit);
    await flush();
    expect(screen.getByTestId(layout)).toBeTruthy();
    expect(screen.queryByTestId('player.controls.loading')).toBeNull();
  });
});

describe('controls', () => {
  test('hide 4 s after a tap shows them; a tap while shown hides them at once', async () => {
    await startedPlayer({ playlist: makePlaylist(2) });
    expect(controlsShown()).toBe(false);
    fireEvent.press(screen.getByTestId('player.root'));
    await flush();
    expect(controlsShown()).toBe(true);
    // The limit is checked to the millisecond: shown at 3999 ms, hidden at 4000 ms. The 200 ms
    // fade does not blur this, because the testID follows the state and not the opacity.
    await advance(hideControlsAfterMs - 1);
    expect(controlsShown()).toBe(true);
    await advance(1);
    expect(controlsShown()).toBe(false);

    // The second tap comes with no time passed on the clock, so it is the tap and not the timer
    // that hides the controls.
    fireEvent.press(screen.getByTestId('player.root'));
    await flush();
    fireEvent.press(screen.getByTestId('player.root'));
    await flush();
    expect(controlsShown()).toBe(false);
  });

  test('the title shows the item that started', async () => {
    await startedPlayer({ playlist: makePlaylist(2), index: 1 });
    fireEvent.press(screen.getByTestId('player.root'));
    await flush();
    expect(screen.getByTestId('player.topBar.title')).toHaveTextContent('第2课');
  });
});

describe('seeking and playing', () => {
  // Seeks start from the whole second and step 10 s back or 20 s forward. At 30500 ms that is 30 -
  // 10 = 20 s or 30 + 20 = 50 s, without the odd half second; at 7900 ms it is 7 - 10, which is
  // held at 0.
  test.each([
    ['back at 7.9 s lands on 0', keyIds.arrowLeft, 7900, 'seekTo:0'],
    ['back at 30.5 s goes to 20 s', keyIds.rewind, 30500, 'seekTo:20000'],
    ['forward at 30.5 s goes to 50 s', keyIds.arrowRight, 30500, 'seekTo:50000'],
  ])('a seek %s', async (_name, key, positionMs, call) => {
    const kit = await startedPlayer({ playlist: makePlaylist(1) });
    emit(kit.player, { positionMs });
    await focusPlayPause();
    sendKey(kit.keyEvents, key);
    await flush();
    expect(kit.player.calls).toContain(call);
  });

  test('the play/pause key pauses a playing video and leaves a paused one paused', async () => {
    const kit = await startedPlayer({ playlist: makePlaylist(1) });
    await focusPlayPause();
    sendKey(kit.keyEvents, keyIds.playPause);
    await flush();
    expect(kit.player.value.isPlaying).toBe(false);
    sendKey(kit.keyEvents, keyIds.playPause);
    await flush();
    // The one play is the call made at load, so the second press of the key did not resume the
    // video. The separate play key does that below.
    expect(kit.player.calls.filter((c) => c === 'play')).toHaveLength(1);
    sendKey(kit.keyEvents, keyIds.play);
    await flush();
    expect(kit.player.value.isPlaying).toBe(true);
  });

  test('the slider seeks to whole seconds', async () => {
    const kit = await startedPlayer({ playlist: makePlaylist(1) }, [100000]);
    emit(kit.player, { positionMs: 1000 });
    await flush();
    const slider = screen.getByTestId('player.bottomBar.slider');
    fireEvent(slider, 'layout', { nativeEvent: { layout: { width: 214, height: 32, x: 0, y: 0 } } });
    // With 7 taken off each side of the 214 wide slider, 200 is left for 100 s, or 2 per second.
    // The touch at 7 + 95.2 thus stands for 47.6 s, which is cut to 47 s.
    fireEvent(slider, 'responderGrant', { nativeEvent: { locationX: 7 + 47.6 * 2, pageX: 100 } });
    fireEvent(slider, 'responderRelease', {});
    await flush();
    expect(kit.player.calls).toEqual(expect.arrayContaining(['pause', 'seekTo:47000']));
    // arrayContaining does not look at order, so this line is what proves that playing resumes
    // after the pause and the seek, once the finger lifts.
    expect(kit.player.calls[kit.player.calls.length - 1]).toBe('play');
  });
});

describe('the end of the view', () => {
  test('leaving in full screen restores the bars and portrait, and releases the player', async () => {
    const kit = await startedPlayer({ playlist: makePlaylist(2) });
    fireEvent.press(screen.getByTestId('player.controls.fullScreen'));
    await flush();
    expect(kit.systemBars.calls).toEqual(['hideAll']);
    expect(kit.orientation.current).toEqual(['landscapeLeft']);
    const player = kit.player;
    // Nothing is awaited after the unmount: the bars, the orientation, the player and the screen
    // lock must all be given back within the cleanup itself.
    kit.screen.unmount();
    expect(kit.systemBars.calls).toEqual(['hideAll', 'showTopAndBottom']);
    expect(kit.orientation.current).toEqual(['portraitUp']);
    expect(player.released).toBe(true);
    expect(kit.keepScreenOn.held.size).toBe(0);
  });

  test('a view that leaves during a switch releases both players and starts nothing more', async () => {
    const kit = await startedPlayer({ playlist: makePlaylist(2) });
    fireEvent.press(screen.getByTestId('player.controls.next'));
    await flush();
    // The view goes after the switch was asked for but before its timer has run. Advancing 100 ms,
    // well past the 20 ms a switch gets elsewhere, shows that no player is made for a view that is
    // gone.
    kit.screen.unmount();
    await advance(100);
    expect(kit.players).toHaveLength(1);
    expect(at(kit.players, 0).released).toBe(true);
  });
});

/** Each signal made once, as the provider would, for a view state used without its view. */
function signalCache(): SignalLookup {
  // The class is the key, so the view state posts on the very PositionSignal instance that a test
  // listens to.
  const cache = new Map();
  return ((type: SignalType) => {
    if (!cache.has(type)) cache.set(type, new type());
    return cache.get(type);
  }) as SignalLookup;
}

describe('redraws of the view state', () => {
  test('a value change redraws only when the error, buffering or shown controls change; posts and position go on', async () => {
    const lookup = signalCache();
    const playlist = makePlaylist(1);
    const player = new FakeNetworkVideoPlayer(at(playlist, 0).url);
    const state = new PlaylistPlayerViewState(
      { lookup, platform: { ...defaultPlayerPlatform, createVideoPlayer: () => player } },
      { playlist, index: 0 },
    );
    const positions: number[] = [];
    lookup(PositionSignal).listen((s) => isCompleted(s) && positions.push(s.seconds));
    // No view has subscribed to the signals here, so the load is called directly instead of being
    // requested.
    state.loadStartItem();
    await flush();
    // The load showed the controls (its video was not yet playing); nothing here hides them but this.
    state.toggleControls();
    expect(state.controlsVisible).toBe(false);
    // Counting starts after the load and the toggle, so their own redraws stay out of the numbers
    // below.
    let redraws = 0;
    state.subscribe(() => (redraws += 1));

    for (const positionMs of [1000, 1500, 2000]) player.emit({ positionMs });
    await flush();
    expect(redraws).toBe(0);
    // Each value is posted, even when its second repeats: 1000, 1500 and 2000 ms give 1, 1 and 2.
    // The item keeps the exact milliseconds, and none of this redraws the view.
    expect(positions.slice(-3)).toEqual([1, 1, 2]);
    expect(at(playlist, 0).position).toBe(2000);

    player.emit({ isBuffering: true });
    // Only the position differs from the value before, so the count stays at 1.
    player.emit({ isBuffering: true, positionMs: 2500 });
    expect(redraws).toBe(1);
    player.emit({ isBuffering: false });
    expect(redraws).toBe(2);
    player.emit({ isPlaying: false });
    expect(redraws).toBe(3);
    // A pause brings the controls back, and that change of visibility is what caused the third
    // redraw.
    expect(state.controlsVisible).toBe(true);
    player.emit({ positionMs: 2600 });
    expect(redraws).toBe(3);
    player.emit({ errorDescription: '无法播放' });
    expect(redraws).toBe(4);
    state.dispose();
  });
});

describe('subtitles', () => {
  test('each toggle pauses, flips the flag, plays on and says so for 2 s', async () => {
    const lookup = signalCache();
    // This kit is rendered for its toast only; the state under test is a second one with a player
    // of its own.
    const kit = renderPlayer({ playlist: makePlaylist(1) });
    const player = new FakeNetworkVideoPlayer('https://media.test/0.mp4');
    const state = new PlaylistPlayerViewState(
      { lookup, platform: { ...defaultPlayerPlatform, createVideoPlayer: () => player, toast: kit.toast } },
      { playlist: makePlaylist(1), index: 0 },
    );
    state.toggleSubtitles();
    // With no item loaded there is no video to pause, and the toggle shows no message.
    expect(kit.toast.shown).toEqual([]);
    state.loadStartItem();
    await flush();
    state.toggleSubtitles();
    state.toggleSubtitles();
    // The first three calls are setLooping, initialize and play from the load. What follows is one
    // pause and play pair for each toggle.
    expect(player.calls.slice(3)).toEqual(['pause', 'play', 'pause', 'play']);
    expect(kit.toast.shown).toEqual([
      { text: 'no subtitle found', seconds: 2 },
      { text: 'Subtitles disabled', seconds: 2 },
    ]);
    expect(state.subtitlesOn).toBe(false);
    state.dispose();
  });
});
