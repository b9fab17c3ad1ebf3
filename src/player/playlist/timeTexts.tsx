import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useSignalListener } from '../../platform/signal';
import { formatVideoDuration } from '../formatVideoDuration';
import { DurationSignal, isCompleted, PositionSignal } from './signals';

/** The whole seconds of the position that the player last reported. */
export function usePositionSeconds(): number {
  const [position, setPosition] = useState(0);
  useSignalListener(PositionSignal, (state) => {
    if (isCompleted(state)) setPosition(state.seconds);
  });
  return position;
}

/** The whole seconds of the duration that the player last reported; `initial` until the first report. */
export function useDurationSeconds(initial = 0): number {
  const [duration, setDuration] = useState(initial);
  useSignalListener(DurationSignal, (state) => {
    if (isCompleted(state)) setDuration(state.seconds);
  });
  return duration;
}

/** The reports carry whole seconds; the video views' time text is made from milliseconds. */
function formatSeconds(seconds: number): string {
  return formatVideoDuration(seconds * 1000);
}

/** Position and duration together, as "01:05 / 03:20". */
export function PlaybackTimeText() {
  const position = usePositionSeconds();
  const duration = useDurationSeconds();
  // "/ " takes the style around it: the row's white text.
  return (
    <View style={styles.row} testID="player.time.text">
      <Text allowFontScaling={false} style={styles.white}>
        <Text>{`${formatSeconds(position)} `}</Text>
        <Text>/ </Text>
        <Text>{formatSeconds(duration)}</Text>
      </Text>
    </View>
  );
}

export function PositionText() {
  const position = usePositionSeconds();
  return (
    <Text allowFontScaling={false} style={styles.white} testID="player.time.position">
      {`${formatSeconds(position)}  `}
    </Text>
  );
}

export function DurationText() {
  const duration = useDurationSeconds();
  return (
    <Text allowFontScaling={false} style={styles.white} testID="player.time.duration">
      {formatSeconds(duration)}
    </Text>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 22 },
  white: { color: '#ffffff' },
});
