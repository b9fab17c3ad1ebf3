/*
 * Follows a remote key through its two halves: from a platform's key name or code to a logical id,
 * and from that id to the request posted to a signal. The map tests call the handlers directly
 * with a recording lookup, so they need no rendered player. The control tests render the player,
 * answer its UI mode, send focus, presses and keys, then read the result from the screen and from
 * the calls the player recorded. Those steps settle asynchronously, so a flush must come between
 * an action and its check.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { LogicalKeys, type RawKeyEvent } from '../../platform/keyEvents';
import { logicalKeyFromAndroid, logicalKeyFromTvEvent, logicalKeyFromWeb } from '../../platform/keyEvents/keyTable';
import type { SignalLookup, SignalType } from '../../platform/signal';
import { advance, emit, flush, keyIds, makePlaylist, renderPlayer, sendKey } from './playerTestKit';
import { handlePlayerRemoteKey, handleSliderArrowKey } from './remoteKeys';
import { NextItemSignal, PauseSignal, PlaySignal, PreviousItemSignal, SeekBackwardSignal, SeekForwardSignal } from './signals';
import { at } from '../../../tests/support/at';

/** A lookup that records, per signal type, the events posted to it. */
function recordingLookup() {
  const posted: { signal: string; event: unknown }[] = [];
  // The stub offers add and nothing else, which is all the handlers use. Because of the double
  // cast, a handler that called another member would fail when the test runs, not when it
  // compiles.
  const lookup = ((type: SignalType) => ({
    add: (event: unknown) => posted.push({ signal: type.name, event }),
  })) as unknown as SignalLookup;
  // The returned array is the one the lookup pushes into, so a test may take it before sending any
  // key.
  return { posted, lookup };
}

const press = (logicalKey: number | null): RawKeyEvent => ({ kind: 'down', logicalKey });

describe('remote-key map', () => {
  // The seconds come from requests built without arguments, so these rows pin the defaults: 10
  // back, 20 forward. An empty object matches any request, so those rows check the signal alone.
  test.each([
    ['Rewind', keyIds.rewind, SeekBackwardSignal, { seconds: 10 }],
    ['Fast Forward', keyIds.fastForward, SeekForwardSignal, { seconds: 20 }],
    ['Play', keyIds.play, PlaySignal, {}],
    ['Pause', keyIds.pause, PauseSignal, {}],
    ['Play/Pause', keyIds.playPause, PauseSignal, {}],
    ['Scan Next Track', keyIds.scanNextTrack, NextItemSignal, {}],
    ['Scan Previous Track', keyIds.scanPreviousTrack, PreviousItemSignal, {}],
    ['Left Arrow', keyIds.arrowLeft, SeekBackwardSignal, { seconds: 10 }],
    ['Right Arrow', keyIds.arrowRight, SeekForwardSignal, { seconds: 20 }],
  ])('%s posts one request to its signal', (_name, key, signal, fields) => {
    const { posted, lookup } = recordingLookup();
    expect(handlePlayerRemoteKey(press(key), lookup)).toBe(true);
    expect(posted).toHaveLength(1);
    expect(at(posted, 0).signal).toBe(signal.name);
    expect(at(posted, 0).event).toMatchObject(fields);
  });

  // Arrow up and select are real ids without a row in the map; the handler then returns false and
  // never calls the lookup.
  test.each([
    ['an unmapped key', keyIds.arrowUp],
    ['the select key', keyIds.select],
    ['a key of the keyboard page with a consumer usage', 0x1_0007_00b0],
    ['an unknown key', null],
  ])('%s posts nothing', (_name, key) => {
    const { posted, lookup } = recordingLookup();
    expect(handlePlayerRemoteKey(press(key), lookup)).toBe(false);
    expect(posted).toEqual([]);
  });

  test('the slider map knows the two arrows only', () => {
    const { posted, lookup } = recordingLookup();
    // All four presses share one lookup, so the check covers order as well: left, then right,
    // while play and rewind, which the player's map does hold, leave nothing.
    for (const key of [keyIds.arrowLeft, keyIds.arrowRight, keyIds.play, keyIds.rewind]) {
      handleSliderArrowKey(press(key), lookup);
    }
    expect(posted.map((p) => p.signal)).toEqual([SeekBackwardSignal.name, SeekForwardSignal.name]);
  });

  // The handlers match against LogicalKeys while the tests press keyIds; this equality makes an id
  // changed on one side alone show up here.
  test('the named keys of the app are these ids', () => {
    expect(LogicalKeys).toEqual(keyIds);
  });
});

describe('platform key names', () => {
  // Columns are the key name, the physical code and the expected id. The Unidentified row shows
  // the code deciding when the name says nothing, and a plain letter gives null.
  test.each([
    ['ArrowLeft', 'ArrowLeft', keyIds.arrowLeft],
    ['ArrowRight', 'ArrowRight', keyIds.arrowRight],
    ['MediaPlayPause', '', keyIds.playPause],
    ['MediaTrackNext', '', keyIds.scanNextTrack],
    ['MediaTrackPrevious', '', keyIds.scanPreviousTrack],
    ['MediaFastForward', '', keyIds.fastForward],
    ['MediaRewind', '', keyIds.rewind],
    ['MediaPlay', '', keyIds.play],
    ['Pause', 'Pause', keyIds.pause],
    ['Unidentified', 'ArrowLeft', keyIds.arrowLeft],
    ['Enter', 'Enter', keyIds.enter],
    ['Home', 'Home', keyIds.home],
    ['End', 'End', keyIds.end],
    ['a', 'KeyA', null],
  ])('the web key %s (code %s)', (key, code, id) => {
    expect(logicalKeyFromWeb(key, code)).toBe(id);
  });

  test.each([
    [21, keyIds.arrowLeft],
    [22, keyIds.arrowRight],
    [85, keyIds.playPause],
    [87, keyIds.scanNextTrack],
    [23, keyIds.select],
    [122, keyIds.home],
    [123, keyIds.end],
    [999, null],
  ])('the Android key code %d', (code, id) => {
    expect(logicalKeyFromAndroid(code)).toBe(id);
  });

  // Blur and focus arrive as television events too but are no keys, so they must map to null.
  test.each([
    ['left', keyIds.arrowLeft],
    ['right', keyIds.arrowRight],
    ['up', keyIds.arrowUp],
    ['down', keyIds.arrowDown],
    ['select', keyIds.select],
    ['playPause', keyIds.playPause],
    ['play', keyIds.play],
    ['pause', keyIds.pause],
    ['rewind', keyIds.rewind],
    ['fastForward', keyIds.fastForward],
    ['blur', null],
    ['focus', null],
  ])('the television event %s', (type, id) => {
    expect(logicalKeyFromTvEvent(type)).toBe(id);
  });
});

describe('key handlers of the controls', () => {
  // Fake timers let a test move the clock itself, as the television test does with its 4000 ms.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  async function phonePlayer() {
    const kit = renderPlayer({ playlist: makePlaylist(2) });
    kit.uiMode.answer('normal');
    await flush();
    return kit;
  }

  // Queries the tree again on each call, so it must be called after a flush to see the latest
  // state.
  const controlsShown = () => screen.queryByTestId('player.controls.shown') !== null;

  test('a press toggles the controls once and seeks; its release posts nothing', async () => {
    const kit = await phonePlayer();
    fireEvent(screen.getByTestId('player.controls.next'), 'focus');
    await flush();
    expect(controlsShown()).toBe(true);
    // From 5000 ms the right arrow's 20 seconds lead to 25000, the seek expected below.
    emit(kit.player, { positionMs: 5000 });
    sendKey(kit.keyEvents, keyIds.arrowRight, 'down');
    await flush();
    expect(controlsShown()).toBe(true); // the seek showed them again after the toggle hid them
    expect(kit.player.calls.filter((c) => c.startsWith('seekTo'))).toEqual(['seekTo:25000']);
    // If the release were handled like the press, it would add a second seek call.
    sendKey(kit.keyEvents, keyIds.arrowRight, 'up');
    await flush();
    expect(controlsShown()).toBe(true);
    expect(kit.player.calls.filter((c) => c.startsWith('seekTo'))).toHaveLength(1);
  });

  test('a key in neither map only toggles the controls', async () => {
    const kit = await phonePlayer();
    fireEvent(screen.getByTestId('player.controls.playPause'), 'focus');
    await flush();
    expect(controlsShown()).toBe(true);
    // Arrow up posts no request, so no seek brings the controls back after the toggle, unlike the
    // right arrow above.
    sendKey(kit.keyEvents, keyIds.arrowUp);
    await flush();
    expect(controlsShown()).toBe(false);
  });

  test('an arrow on the focused slider seeks once', async () => {
    const kit = await phonePlayer();
    fireEvent(screen.getByTestId('player.bottomBar.slider'), 'focus');
    await flush();
    sendKey(kit.keyEvents, keyIds.arrowLeft);
    await flush();
    // The left arrow is in both the slider's map and the player's, so a single call proves that
    // only one of them acted. No position was emitted, and ten seconds back stops at 0 instead of
    // going negative.
    expect(kit.player.calls.filter((c) => c.startsWith('seekTo'))).toEqual(['seekTo:0']);
  });

  test('a click that also focuses a button toggles the controls once', async () => {
    await phonePlayer();
    const next = screen.getByTestId('player.controls.next');
    fireEvent(next, 'pressIn', { nativeEvent: { type: 'pointerdown' } });
    fireEvent(next, 'focus');
    await flush();
    // The focus that follows a pointer press must not toggle; otherwise the press below would be
    // the second toggle and hide the controls again.
    expect(controlsShown()).toBe(false);
    fireEvent.press(next);
    await flush();
    expect(controlsShown()).toBe(true);
  });

  test('on a television the play-pause button takes the focus back when the controls hide', async () => {
    const kit = renderPlayer({ playlist: makePlaylist(1) });
    kit.uiMode.answer('television');
    await flush();
    // Rendering already makes focus requests, so the final check counts from this number.
    const requestsAtStart = kit.keyEvents.focusRequests.length;
    expect(requestsAtStart).toBeGreaterThan(0);
    // The play-pause button is the television's preferred focus; the top bar's buttons are not.
    expect(screen.getByTestId('player.controls.playPause').props.hasTVPreferredFocus).toBe(true);
    expect(screen.getByTestId('player.tvTopBar.back').props.hasTVPreferredFocus).toBe(false);
    fireEvent.press(screen.getByTestId('player.root'));
    await flush();
    // Long enough for the controls shown by the press to hide, which must add exactly one focus
    // request.
    await advance(4000);
    expect(kit.keyEvents.focusRequests.length).toBe(requestsAtStart + 1);
  });
});
