import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { AppText } from '../AppText';
import { NoGlowScrollBehavior } from '../scrollBehavior';

export const wheelHeight = 216;
export const wheelRowHeight = 40;
const edgePadding = (wheelHeight - wheelRowHeight) / 2;
const settleDelayMs = 120;
/** Wide enough for the longest label, "2027年", at its size. */
const labelWidth = 80;

interface WheelColumnProps {
  labels: string[];
  selectedIndex: number;
  onSelect: (index: number) => void;
  testID?: string;
}

/**
 * One scrolling wheel: the row in the middle band is the chosen one. The wheel settles on that row
 * once scrolling stops; a tap on a row chooses it as well.
 */
export function WheelColumn({ labels, selectedIndex, onSelect, testID }: WheelColumnProps) {
  const scroll = useRef<ScrollView>(null);
  const offset = useRef(selectedIndex * wheelRowHeight);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The row the wheel itself moved to: a choice that came from turning the wheel needs no scroll.
  const turnedTo = useRef<number | null>(null);
  const last = labels.length - 1;

  // Follows a choice made from outside (the months after the year changed) or by a tap.
  useEffect(() => {
    if (turnedTo.current === selectedIndex) return;
    const target = selectedIndex * wheelRowHeight;
    if (Math.abs(offset.current - target) > 1) scroll.current?.scrollTo({ y: target, animated: false });
  }, [selectedIndex, labels.length]);

  useEffect(
    () => () => {
      if (settleTimer.current) clearTimeout(settleTimer.current);
    },
    [],
  );

  function indexAt(y: number): number {
    return Math.min(Math.max(Math.round(y / wheelRowHeight), 0), Math.max(last, 0));
  }

  // The row in the middle band is the choice at every moment, so a confirm during the turn takes
  // what the wheel shows; once the wheel stops it settles exactly on that row.
  function scrolled(event: NativeSyntheticEvent<NativeScrollEvent>) {
    offset.current = event.nativeEvent.contentOffset.y;
    const index = indexAt(offset.current);
    if (index !== selectedIndex) {
      turnedTo.current = index;
      onSelect(index);
    }
    if (settleTimer.current) clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(settle, settleDelayMs);
  }

  function settle() {
    settleTimer.current = null;
    const target = indexAt(offset.current) * wheelRowHeight;
    if (Math.abs(offset.current - target) > 1) scroll.current?.scrollTo({ y: target, animated: true });
  }

  function tapped(index: number) {
    turnedTo.current = null;
    onSelect(index);
  }

  return (
    <View style={styles.column} testID={testID}>
      <ScrollView
        {...NoGlowScrollBehavior}
        role="radiogroup"
        contentContainerStyle={styles.content}
        decelerationRate="fast"
        onLayout={() => scroll.current?.scrollTo({ y: selectedIndex * wheelRowHeight, animated: false })}
        onScroll={scrolled}
        ref={scroll}
        scrollEventThrottle={16}
        showsVerticalScrollIndicator={false}
        snapToInterval={wheelRowHeight}
      >
        {labels.map((label, index) => (
          <Pressable aria-checked={index === selectedIndex} key={label} onPress={() => tapped(index)} role="radio" style={styles.row}>
            <AppText style={[styles.label, index === selectedIndex ? styles.selected : null]}>{label}</AppText>
          </Pressable>
        ))}
      </ScrollView>
      <View pointerEvents="none" style={styles.band} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, height: wheelHeight },
  content: { paddingVertical: edgePadding },
  // Each wheel's texts are right-aligned in a box centred in its column, so that the year and the
  // month sit evenly in the sheet, each in the middle of its half.
  row: { height: wheelRowHeight, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 16 },
  label: { width: labelWidth, textAlign: 'right', fontSize: 18, color: '#9e9e9e' },
  selected: { color: '#000000' },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: edgePadding,
    height: wheelRowHeight,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#dddddd',
  },
});
