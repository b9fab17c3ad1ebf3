import { render, screen } from '@testing-library/react-native';
import { act } from 'react';

import { SignalProvider, useSignalLookup, type SignalLookup } from '../../platform/signal';
import { flush } from './playerTestKit';
import { DurationReported, DurationSignal, playerSignalTypes, PositionReported, PositionSignal } from './signals';
import { DurationText, formatPlaybackTime, PlaybackTimeText, PositionText } from './timeTexts';

describe('formatPlaybackTime', () => {
  test.each([
    [0, '00:00'],
    [65, '01:05'],
    [600, '10:00'],
    [3599, '59:59'],
    [3600, '01:00:00'],
    [3725, '01:02:05'],
    [-5, '00:00'],
    [null, '00:00'],
    [undefined, '00:00'],
    [Number.NaN, '00:00'],
  ])('%s s reads %s', (seconds, text) => {
    expect(formatPlaybackTime(seconds)).toBe(text);
  });
});

describe('time texts', () => {
  function renderTexts() {
    let lookup!: SignalLookup;
    function Grab() {
      lookup = useSignalLookup();
      return null;
    }
    render(
      <SignalProvider types={playerSignalTypes}>
        <Grab />
        <PlaybackTimeText />
        <PositionText />
        <DurationText />
      </SignalProvider>,
    );
    return () => lookup;
  }

  test('read zero before any report, and each follows its own signal', async () => {
    const lookup = renderTexts();
    expect(screen.getByTestId('player.time.text')).toHaveTextContent('00:00 / 00:00');
    expect(screen.getByTestId('player.time.position').props.children).toBe('00:00  ');
    expect(screen.getByTestId('player.time.duration')).toHaveTextContent('00:00');

    act(() => lookup()(DurationSignal).add(new DurationReported(200)));
    await flush();
    expect(screen.getByTestId('player.time.text')).toHaveTextContent('00:00 / 03:20');
    expect(screen.getByTestId('player.time.position').props.children).toBe('00:00  ');

    act(() => lookup()(PositionSignal).add(new PositionReported(65)));
    await flush();
    expect(screen.getByTestId('player.time.text')).toHaveTextContent('01:05 / 03:20');
    expect(screen.getByTestId('player.time.position').props.children).toBe('01:05  ');
    expect(screen.getByTestId('player.time.duration')).toHaveTextContent('03:20');
  });
});
