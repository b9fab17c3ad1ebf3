import { openBottomSheet, type OverlayHandle } from '../overlay/overlays';
import { YearMonthSheet } from './yearMonthSheetView';

/** Kinds of picker a caller may name; the picker offers year and month whatever the kind. */
export enum DateType {
  YM = 'DateType.YM',
  YMD_HM = 'DateType.YMD_HM',
  YMD_AP_HM = 'DateType.YMD_AP_HM',
}

/** What the picker shows: its range, its starting value and the suffixes of its columns. */
export interface PickerData {
  /**
   * The bounds may come in the wrong order or be invalid dates: `pickerBounds` repairs them when
   * the sheet mounts.
   */
  minValue: Date;
  maxValue: Date;
  initialValue: Date;
  yearSuffix: string;
  monthSuffix: string;
  daySuffix: string;
  halfDayLabels: readonly [string, string];
}

/**
 * For June 2025 the two texts could be "2025年6月" and "2025-06-15 10:20:30.040"; the second is
 * local time and names no zone.
 */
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
    // The parameters take the maximum before the minimum. Swapping them still type-checks, but the
    // range then shrinks to the single moment passed as the minimum.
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
