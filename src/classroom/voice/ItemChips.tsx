import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';

import { AppText } from '../../ui/AppText';
import { chipSize, type WordItem } from './wordItem';

/** A row of item chips that wraps, 15 apart in both directions. */
export function ChipRows({ children, style }: { children: ReactNode; style?: ViewStyle }) {
  return <View style={[styles.rows, style]}>{children}</View>;
}

/** One item in its fixed box; the page gives the colours of its state. */
export function ItemChip({
  item,
  boxStyle,
  textStyle,
  onPress,
  testID,
  children,
}: {
  item: WordItem;
  boxStyle: ViewStyle;
  textStyle: TextStyle;
  onPress: () => void;
  testID?: string;
  children?: ReactNode;
}) {
  const size = chipSize(item.zi);
  return (
    <Pressable
      accessibilityRole="checkbox"
      aria-checked={item.select}
      onPress={onPress}
      style={[styles.chip, size, boxStyle]}
      testID={testID}
    >
      <AppText selectable={false} style={[styles.text, textStyle]}>
        {item.zi}
      </AppText>
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  rows: { flexDirection: 'row', flexWrap: 'wrap', gap: 15 },
  chip: { borderRadius: 4, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontFamily: 'KaiTi', fontWeight: 'bold' },
});
