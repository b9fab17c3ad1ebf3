import { useContext, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppText } from '../AppText';
import { openBottomSheet, useOverlayClose, type OverlayHandle } from '../overlay/overlays';
import { WheelColumn } from './WheelColumn';
import { clampMonth, dateTimeText, monthsOf, monthText, pickerBounds, valueFor, yearsBetween, type YearMonth } from './yearMonth';

/** Kinds of picker a caller may name; the picker offers year and month whatever the kind. */
export enum DateType {
  YM = 'DateType.YM',
  YMD_HM = 'DateType.YMD_HM',
  YMD_AP_HM = 'DateType.YMD_AP_HM',
}

/** What the picker shows: its range, its starting value and the suffixes of its columns. */
export interface PickerData {
  minValue: Date;
  maxValue: Date;
  initialValue: Date;
  yearSuffix: string;
  monthSuffix: string;
  daySuffix: string;
  halfDayLabels: readonly [string, string];
}

export type DatePickerConfirm = (monthText: string, dateTimeText: string) => void;

/** The month picker in a bottom sheet. */
export const DatePickerUtil = {
  /**
   * Shows the picker and returns its handle at once, so that the page that shows it can take it away
   * when it ends. "确定" calls `onConfirm` with the chosen month ("2024年3月") and the chosen
   * date-time's standard text; "选择所有" calls `onCancel`. Dismissing the sheet calls neither.
   */
  showDatePicker(
    onCancel: (() => void) | null | undefined,
    onConfirm: DatePickerConfirm | null | undefined,
    dateType: DateType,
    maxValue: Date,
    minValue: Date,
    initialValue: Date,
  ): OverlayHandle<void> {
    void dateType;
    return DatePickerUtil.showPicker(
      { minValue, maxValue, initialValue, yearSuffix: '年', monthSuffix: '月', daySuffix: '日', halfDayLabels: ['上午', '下午'] },
      onCancel,
      onConfirm,
    );
  },

  showPicker(
    data: PickerData,
    onCancel: (() => void) | null | undefined,
    onConfirm: DatePickerConfirm | null | undefined,
  ): OverlayHandle<void> {
    // Named by the sheet's own heading.
    return openBottomSheet(<YearMonthSheet data={data} onCancel={onCancel} onConfirm={onConfirm} />, { barrierLabel: '月份' });
  },
};

interface SheetProps {
  data: PickerData;
  onCancel: (() => void) | null | undefined;
  onConfirm: DatePickerConfirm | null | undefined;
}

function YearMonthSheet({ data, onCancel, onConfirm }: SheetProps) {
  const close = useOverlayClose();
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const [{ min, max, initial }] = useState(() => pickerBounds(data.minValue, data.maxValue, data.initialValue));
  const [choice, setChoice] = useState<YearMonth>({ year: initial.getFullYear(), month: initial.getMonth() + 1 });

  const years = yearsBetween(min, max);
  const months = monthsOf(choice.year, min, max);

  function chooseYear(index: number) {
    const year = years[index];
    if (year === undefined) return;
    setChoice((current) => ({ year, month: clampMonth(year, current.month, min, max) }));
  }

  function chooseMonth(index: number) {
    const month = months[index];
    if (month === undefined) return;
    setChoice((current) => ({ ...current, month }));
  }

  function confirm() {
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
