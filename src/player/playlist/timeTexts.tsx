import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useSignalListener } from '../../platform/signal';
import { DurationSignal, isCompleted, PositionSignal } from './signals';

function twoDigits(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

/** mm:ss, with hh: in front only when the hours are not zero; an absent or negative time is 00:00. */
export function formatPlaybackTime(seconds: number | null | undefined): string {
  const s = typeof seconds === 'number' && Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const hours = Math.floor(s / 3600);
  const minutes = Math.floor((s % 3600) / 60);
  const rest = s % 60;
  const tail = `${twoDigits(minutes)}:${twoDigits(rest)}`;
  return hours === 0 ? tail : `${twoDigits(hours)}:${tail}`;
}

function usePositionSeconds(): number {
  const [position, setPosition] = useState(0);
  useSignalListener(PositionSignal, (state) => {
    if (isCompleted(state)) setPosition(state.seconds);
  });
  return position;
}

function useDurationSeconds(): number {
  const [duration, setDuration] = useState(0);
  useSignalListener(DurationSignal, (state) => {
    if (isCompleted(state)) setDuration(state.seconds);
  });
  return duration;
}

/** Position and duration together, as "01:05 / 03:20". */
export function PlaybackTimeText() {
  const position = usePositionSeconds();
  const duration = useDurationSeconds();
  // "/ " takes the style around it: the row's white text.
  return (
    <View style={styles.row} testID="player.time.text">
      <Text allowFontScaling={false} style={styles.white}>
        <Text>{`${formatPlaybackTime(position)} `}</Text>
        <Text>/ </Text>
        <Text>{formatPlaybackTime(duration)}</Text>
      </Text>
    </View>
  );
}

export function PositionText() {
  const position = usePositionSeconds();
  return (
    <Text allowFontScaling={false} style={styles.white} testID="player.time.position">
      {`${formatPlaybackTime(position)}  `}
    </Text>
  );
}

export function DurationText() {
  const duration = useDurationSeconds();
  return (
    <Text allowFontScaling={false} style={styles.white} testID="player.time.duration">
      {formatPlaybackTime(duration)}
    </Text>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 22 },
  white: { color: '#ffffff' },
});
