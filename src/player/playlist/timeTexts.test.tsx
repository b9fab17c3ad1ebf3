/*
 * Checks that the three time texts start at zero and follow the position and duration signals of
 * the provider around them. The test takes the provider's lookup from a helper component, adds
 * reports through it and reads the texts after a flush.
 */
import { render, screen } from '@testing-library/react-native';
import { act } from 'react';

import { SignalProvider, useSignalLookup, type SignalLookup } from '../../platform/signal';
import { flush } from './playerTestKit';
import { DurationReported, DurationSignal, playerSignalTypes, PositionReported, PositionSignal } from './signals';
import { DurationText, PlaybackTimeText, PositionText } from './timeTexts';

describe('time texts', () => {
  function renderTexts() {
    // Filled when `Grab` renders, which is why the declaration needs the `!`.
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
    // A function rather than the value, so callers get the lookup of the latest render.
    return () => lookup;
  }

  test('read zero before any report, and each follows its own signal', async () => {
    const lookup = renderTexts();
    expect(screen.getByTestId('player.time.text')).toHaveTextContent('00:00 / 00:00');
    // Compares the raw child because `toHaveTextContent` normalises white space and would hide the
    // two trailing spaces.
    expect(screen.getByTestId('player.time.position').props.children).toBe('00:00  ');
    expect(screen.getByTestId('player.time.duration')).toHaveTextContent('00:00');

    // 200 seconds are 3 × 60 + 20, hence 03:20; the position stays at zero.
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
