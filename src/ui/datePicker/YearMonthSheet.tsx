/*
 * Lets the user turn two wheels to a year and a month and hands the result to the caller as two
 * texts. The range is fixed when the sheet opens, and a single `choice` state feeds both wheels.
 * The list of months is derived from the chosen year, so a turn of the year wheel can change what
 * the month wheel offers. Both header buttons call their callback, then close the overlay.
 */
import { useContext, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppText } from '../AppText';
import { useOverlayClose } from '../overlay/overlays';
import type { DatePickerConfirm, PickerData } from './DatePickerUtil';
import { WheelColumn } from './WheelColumn';
import { clampMonth, dateTimeText, monthsOf, monthText, pickerBounds, valueFor, yearsBetween, type YearMonth } from './yearMonth';

export interface SheetProps {
  data: PickerData;
  onCancel: (() => void) | null | undefined;
  onConfirm: DatePickerConfirm | null | undefined;
}

/** The month picker's sheet: a wheel of years and one of months, under its heading. */
export function YearMonthSheet({ data, onCancel, onConfirm }: SheetProps) {
  const close = useOverlayClose();
  // Reading the context directly gives null where no provider is mounted, and the padding falls
  // back to 0; the library's `useSafeAreaInsets` hook would throw there.
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  // Worked out on the first render only, so new dates in `data` don't move the range of an open
  // sheet.
  const [{ min, max, initial }] = useState(() => pickerBounds(data.minValue, data.maxValue, data.initialValue));
  // `getMonth()` counts from 0, while `choice.month` counts from 1: March is 2 there and 3 here.
  const [choice, setChoice] = useState<YearMonth>({ year: initial.getFullYear(), month: initial.getMonth() + 1 });

  const years = yearsBetween(min, max);
  const months = monthsOf(choice.year, min, max);

  function chooseYear(index: number) {
    const year = years[index];
    // A wheel with no labels still reports index 0 when scrolled; the choice then stays as it was.
    if (year === undefined) return;
    // The month is fitted to the new year in the same update. A month absent from the new list
    // would have index -1, and the wheel would rest on its first row while `choice` held something
    // else.
    setChoice((current) => ({ year, month: clampMonth(year, current.month, min, max) }));
  }

  function chooseMonth(index: number) {
    const month = months[index];
    if (month === undefined) return;
    setChoice((current) => ({ ...current, month }));
  }

  function confirm() {
    // The wheels update `choice` while they turn, so this takes the row in the band even before it
    // settles. The callback runs before the close, so an error thrown in it leaves the sheet open.
    onConfirm?.(monthText(choice), dateTimeText(valueFor(choice, initial, min, max)));
    close();
  }

  function cancel() {
    onCancel?.();
    close();
  }

  return (
    <View style={[styles.sheet, { paddingBottom: bottomInset }]} testID="datePicker.sheet">
      <View style={styles.header}>
        <Pressable accessibilityRole="button" onPress={cancel} style={styles.headerButton}>
          <AppText numberOfLines={1} style={[styles.headerText, styles.cancelText]}>
            选择所有
          </AppText>
        </Pressable>
        <AppText numberOfLines={1} style={[styles.headerText, styles.title]}>
          月份
        </AppText>
        <Pressable accessibilityRole="button" onPress={confirm} style={styles.headerButton}>
          <AppText numberOfLines={1} style={[styles.headerText, styles.confirmText]}>
            确定
          </AppText>
        </Pressable>
      </View>
      <View style={styles.wheels}>
        <WheelColumn
          labels={years.map((year) => `${year}${data.yearSuffix}`)}
          onSelect={chooseYear}
          selectedIndex={Math.max(0, years.indexOf(choice.year))}
          testID="datePicker.years"
        />
        <WheelColumn
          labels={months.map((month) => `${month}${data.monthSuffix}`)}
          onSelect={chooseMonth}
          selectedIndex={Math.max(0, months.indexOf(choice.month))}
          testID="datePicker.months"
        />
      </View>
    </View>
  );
}

/**
 * The title fills what the two buttons leave, so it is centred between them, and in the sheet only
 * when they are equally wide.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: '#ffffff' },
  header: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e6e6e6',
  },
  headerButton: { paddingHorizontal: 16, height: 44, justifyContent: 'center', maxWidth: 140 },
  headerText: { fontSize: 17 },
  cancelText: { color: '#0099ff' },
  title: { flex: 1, textAlign: 'center', color: '#787878' },
  confirmText: { color: '#323232' },
  wheels: { flexDirection: 'row', backgroundColor: '#ffffff' },
});
