import { fireEvent, screen } from '@testing-library/react-native';

import { LogicalKeys, type RawKeyEvent } from '../../platform/keyEvents';
import { logicalKeyFromAndroid, logicalKeyFromTvEvent, logicalKeyFromWeb } from '../../platform/keyEvents/keyTable';
import type { SignalLookup, SignalType } from '../../platform/signal';
import { advance, emit, flush, makePlaylist, renderPlayer, sendKey } from './playerTestKit';
import { handlePlayerRemoteKey, handleSliderArrowKey } from './remoteKeys';
import {
  NextItemSignal,
  PauseSignal,
  PlaySignal,
  PreviousItemSignal,
  SeekBackwardSignal,
  SeekForwardSignal,
} from './signals';

/** A lookup that records, per signal type, the events posted to it. */
function recordingLookup() {
  const posted: { signal: string; event: unknown }[] = [];
  const lookup = ((type: SignalType) => ({
    add: (event: unknown) => posted.push({ signal: type.name, event }),
  })) as unknown as SignalLookup;
  return { posted, lookup };
}

const press = (logicalKey: number | null): RawKeyEvent => ({ kind: 'down', logicalKey });

describe('remote-key map', () => {
  test.each([
    ['Rewind', LogicalKeys.rewind, SeekBackwardSignal, { seconds: 10 }],
    ['Fast Forward', LogicalKeys.fastForward, SeekForwardSignal, { seconds: 20 }],
    ['Play', LogicalKeys.play, PlaySignal, {}],
    ['Pause', LogicalKeys.pause, PauseSignal, {}],
    ['Play/Pause', LogicalKeys.playPause, PauseSignal, {}],
    ['Scan Next Track', LogicalKeys.scanNextTrack, NextItemSignal, {}],
    ['Scan Previous Track', LogicalKeys.scanPreviousTrack, PreviousItemSignal, {}],
    ['Left Arrow', LogicalKeys.arrowLeft, SeekBackwardSignal, { seconds: 10 }],
    ['Right Arrow', LogicalKeys.arrowRight, SeekForwardSignal, { seconds: 20 }],
  ])('%s posts one request to its signal', (_name, key, signal, fields) => {
    const { posted, lookup } = recordingLookup();
    expect(handlePlayerRemoteKey(press(key), lookup)).toBe(true);
    expect(posted).toHaveLength(1);
    expect(posted[0].signal).toBe(signal.name);
    expect(posted[0].event).toMatchObject(fields);
  });

  test.each([
    ['an unmapped key', LogicalKeys.arrowUp],
    ['the select key', LogicalKeys.select],
    ['an unknown key', null],
  ])('%s posts nothing', (_name, key) => {
    const { posted, lookup } = recordingLookup();
    expect(handlePlayerRemoteKey(press(key), lookup)).toBe(false);
    expect(posted).toEqual([]);
  });

  test('the slider map knows the two arrows only', () => {
    const { posted, lookup } = recordingLookup();
    for (const key of [LogicalKeys.arrowLeft, LogicalKeys.arrowRight, LogicalKeys.play, LogicalKeys.rewind]) {
      handleSliderArrowKey(press(key), lookup);
    }
    expect(posted.map((p) => p.signal)).toEqual([SeekBackwardSignal.name, SeekForwardSignal.name]);
  });

  test('the logical key id is 2^32 + page × 65536 + usage', () => {
    expect(LogicalKeys.arrowRight).toBe(0x1_0007_004f);
    expect(LogicalKeys.playPause).toBe(0x1_000c_00cd);
  });
});

describe('platform key names', () => {
  test.each([
    ['ArrowLeft', 'ArrowLeft', LogicalKeys.arrowLeft],
    ['ArrowRight', 'ArrowRight', LogicalKeys.arrowRight],
    ['MediaPlayPause', '', LogicalKeys.playPause],
    ['MediaTrackNext', '', LogicalKeys.scanNextTrack],
    ['MediaTrackPrevious', '', LogicalKeys.scanPreviousTrack],
    ['MediaFastForward', '', LogicalKeys.fastForward],
    ['MediaRewind', '', LogicalKeys.rewind],
    ['MediaPlay', '', LogicalKeys.play],
    ['Pause', 'Pause', LogicalKeys.pause],
    ['Unidentified', 'ArrowLeft', LogicalKeys.arrowLeft],
    ['Enter', 'Enter', LogicalKeys.enter],
    ['a', 'KeyA', null],
  ])('the web key %s (code %s)', (key, code, id) => {
    expect(logicalKeyFromWeb(key, code)).toBe(id);
  });

  test.each([
    [21, LogicalKeys.arrowLeft],
    [22, LogicalKeys.arrowRight],
    [85, LogicalKeys.playPause],
    [87, LogicalKeys.scanNextTrack],
    [23, LogicalKeys.select],
    [999, null],
  ])('the Android key code %d', (code, id) => {
    expect(logicalKeyFromAndroid(code)).toBe(id);
  });

  test.each([
    ['right', LogicalKeys.arrowRight],
    ['playPause', LogicalKeys.playPause],
    ['fastForward', LogicalKeys.fastForward],
    ['blur', null],
  ])('the television event %s', (type, id) => {
    expect(logicalKeyFromTvEvent(type)).toBe(id);
  });
});

describe('key handlers of the controls', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  async function phonePlayer() {
    const kit = renderPlayer({ playlist: makePlaylist(2) });
    kit.uiMode.answer('normal');
    await flush();
    return kit;
  }

  const controlsShown = () => screen.queryByTestId('player.controls.shown') !== null;

  test('a press toggles the controls once and seeks; its release posts nothing', async () => {
    const kit = await phonePlayer();
    fireEvent(screen.getByTestId('player.controls.next'), 'focus');
    await flush();
    expect(controlsShown()).toBe(true);
    emit(kit.player, { positionMs: 5000 });
    sendKey(kit.keyEvents, LogicalKeys.arrowRight, 'down');
    await flush();
    expect(controlsShown()).toBe(true); // the seek showed them again after the toggle hid them
    expect(kit.player.calls.filter((c) => c.startsWith('seekTo'))).toEqual(['seekTo:25000']);
    sendKey(kit.keyEvents, LogicalKeys.arrowRight, 'up');
    await flush();
    expect(controlsShown()).toBe(true);
    expect(kit.player.calls.filter((c) => c.startsWith('seekTo'))).toHaveLength(1);
  });

  test('a key in neither map only toggles the controls', async () => {
    const kit = await phonePlayer();
    fireEvent(screen.getByTestId('player.controls.playPause'), 'focus');
    await flush();
    expect(controlsShown()).toBe(true);
    sendKey(kit.keyEvents, LogicalKeys.arrowUp);
    await flush();
    expect(controlsShown()).toBe(false);
  });

  test('an arrow on the focused slider seeks once', async () => {
    const kit = await phonePlayer();
    fireEvent(screen.getByTestId('player.bottomBar.slider'), 'focus');
    await flush();
    sendKey(kit.keyEvents, LogicalKeys.arrowLeft);
    await flush();
    expect(kit.player.calls.filter((c) => c.startsWith('seekTo'))).toEqual(['seekTo:0']);
  });

  test('a click that also focuses a button toggles the controls once', async () => {
    await phonePlayer();
    const next = screen.getByTestId('player.controls.next');
    fireEvent(next, 'pressIn', { nativeEvent: { type: 'pointerdown' } });
    fireEvent(next, 'focus');
    await flush();
    expect(controlsShown()).toBe(false);
    fireEvent.press(next);
    await flush();
    expect(controlsShown()).toBe(true);
  });

  test('on a television the play-pause button takes the focus back when the controls hide', async () => {
    const kit = renderPlayer({ playlist: makePlaylist(1) });
    kit.uiMode.answer('television');
    await flush();
    const requestsAtStart = kit.keyEvents.focusRequests.length;
    expect(requestsAtStart).toBeGreaterThan(0);
    fireEvent.press(screen.getByTestId('player.root'));
    await flush();
    await advance(4000);
    expect(kit.keyEvents.focusRequests.length).toBe(requestsAtStart + 1);
  });
});
