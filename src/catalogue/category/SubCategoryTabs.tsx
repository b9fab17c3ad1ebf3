/*
 * Draws a scrolling row of tabs, one per entry, and colours and underlines the one at `selected`.
 * No selection is kept here: a tap only hands its index to `onTap`, and the highlight moves once
 * the parent passes a new `selected`. Tabs note their left edge in a ref as they are laid out, and
 * the effect reads it to scroll after a change.
 */
import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '../../ui/AppText';
import type { CategoryEntry } from '../records/courseRecords';

export const tabColours = { selected: '#0099ff', other: '#333333' } as const;

/** The scrollable strip of sub-category tabs, the selected one underlined. */
export function SubCategoryTabs({
  entries,
  selected,
  onTap,
}: {
  entries: readonly CategoryEntry[];
  selected: number;
  onTap: (index: number) => void;
}) {
  const scroll = useRef<ScrollView>(null);
  const offsets = useRef<number[]>([]);

  // The selected tab scrolls into view, as a tab bar follows its controller.
  useEffect(() => {
    // Undefined until that tab has been laid out; the strip then stays put, and a later layout
    // does not run the effect again.
    const x = offsets.current[selected];
    // Leaves 60 of the preceding tabs in sight: a tab at 200 scrolls to 140, one at 12 to 0.
    if (x !== undefined) scroll.current?.scrollTo({ x: Math.max(0, x - 60), y: 0, animated: true });
  }, [selected]);

  return (
    <View role="tablist" style={styles.strip} testID="category.tabs">
      <ScrollView contentContainerStyle={styles.row} horizontal ref={scroll} showsHorizontalScrollIndicator={false}>
        {entries.map((entry, k) => (
          <Pressable
            accessibilityRole="tab"
            aria-selected={k === selected}
            key={k}
            onLayout={(event) => {
              // Measured within the scrolled row, so it serves `scrollTo` unchanged.
              offsets.current[k] = event.nativeEvent.layout.x;
            }}
            onPress={() => onTap(k)}
            style={styles.tab}
            testID={`category.tab.${k}`}
          >
            <View>
              <AppText style={[styles.label, { color: k === selected ? tabColours.selected : tabColours.other }]}>
                {typeof entry.name === 'string' ? entry.name : ''}
              </AppText>
              <View style={[styles.underline, k === selected ? styles.underlineShown : null]} />
            </View>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { height: 50, marginHorizontal: 20 },
  row: { alignItems: 'stretch' },
  tab: { paddingHorizontal: 12, justifyContent: 'center' },
  label: { fontSize: 16, paddingTop: 3 },
  underline: { marginTop: 4, height: 3 },
  underlineShown: { backgroundColor: tabColours.selected },
});
