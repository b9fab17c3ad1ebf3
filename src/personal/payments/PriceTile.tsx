/*
 * Draws one selectable tile that keeps no state: the parent says through `selected` which tile is
 * chosen and hears taps through `onPress`. `money` and `note` are shown exactly as passed, so any
 * formatting belongs to the caller.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../ui/AppText';

/** A tile of an amount or a plan: "¥" and the price on one baseline, a note below; red when selected. */
export function PriceTile({
  money,
  note,
  selected,
  unselectedBorder,
  onPress,
  testID,
}: {
  money: string;
  note: string;
  selected: boolean;
  unselectedBorder: string;
  onPress: () => void;
  testID: string;
}) {
  const priceColor = selected ? '#ff0600' : '#333333';
  return (
    <Pressable
      accessibilityRole="radio"
      aria-checked={selected}
      onPress={onPress}
      style={[styles.tile, selected ? styles.selected : { borderColor: unselectedBorder }]}
      testID={testID}
    >
      <View style={styles.priceLine}>
        <AppText style={[styles.currency, { color: priceColor }]}>¥</AppText>
        <AppText style={[styles.money, { color: priceColor }]}>{money}</AppText>
      </View>
      <AppText style={styles.note}>{note}</AppText>
    </Pressable>
  );
}

/** Two columns 15 apart, rows 15 apart. */
export const tileGridStyle = { flexDirection: 'row', flexWrap: 'wrap', gap: 15 } as const;

/**
 * Two 40% bases and the 15 gap fit on a row while a third would need 120%, so `tileGridStyle`
 * wraps after two and `flexGrow` fills the rest. `selected` must follow `tile` in the style array
 * for its 1 wide border to replace the 0.5.
 */
const styles = StyleSheet.create({
  tile: {
    flexGrow: 1,
    flexBasis: '40%',
    aspectRatio: 2.2,
    borderRadius: 5,
    borderWidth: 0.5,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  selected: { backgroundColor: '#fff6f6', borderColor: '#fc371b', borderWidth: 1 },
  priceLine: { flexDirection: 'row', alignItems: 'baseline' },
  currency: { fontSize: 14 },
  money: { fontSize: 28 },
  note: { fontSize: 14, color: '#999999' },
});
