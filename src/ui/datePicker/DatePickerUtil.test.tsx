/*
 * Drives the month sheet through a rendered overlay host, then checks the date helpers under it on
 * their own. `openPicker` mounts the host, shows the sheet and hands back the two callback mocks
 * with readers for the wheels' labels. The tests then press buttons, tap rows or scroll, and
 * compare the texts that were confirmed. Open overlays are cleared after each test, because the
 * stack is shared by the whole module.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { OverlayHost } from '../overlay/OverlayHost';
import { overlayStack } from '../overlay/overlayStack';
import { DatePickerUtil, DateType } from './DatePickerUtil';
import { dateTimeText, monthsOf, valueFor } from './yearMonth';

// The points ledger's range: from 1 January of last year to now.
const now = new Date(2025, 5, 15, 10, 20, 30, 40);
/**
 * `Date` counts months from 0, so `now` is 15 June 2025: 2024 is offered whole and 2025 stops at
 * June.
 */
const min = new Date(2024, 0, 1);

/**
 * The latest date comes before the earliest here, as it does in `showDatePicker`.
 */
function openPicker(initial = now, max = now, from = min) {
  const onCancel = jest.fn();
  const onConfirm = jest.fn();
  render(<OverlayHost />);
  act(() => DatePickerUtil.showDatePicker(onCancel, onConfirm, DateType.YM, max, from, initial));
  // A function, not a list: each call queries the tree again, so it sees the labels as they are
  // after a press.
  const years = () =>
    within(screen.getByTestId('datePicker.years'))
      .queryAllByText(/年$/)
      .map((node) => node.props.children);
  const months = () =>
    within(screen.getByTestId('datePicker.months'))
      .queryAllByText(/月$/)
      .map((node) => node.props.children);
  return { onCancel, onConfirm, years, months };
}

beforeEach(() => jest.useFakeTimers());
// The stack is cleared before the real clock returns, so wheels that unmount cancel their timers
// on the clock that set them.
afterEach(() => {
  act(() => overlayStack.clearForTest());
  jest.useRealTimers();
});

describe('DatePickerUtil', () => {
  test('confirming without moving the wheels gives the starting month and closes the sheet', () => {
    const { onCancel, onConfirm } = openPicker();
    fireEvent.press(screen.getByText('确定'));
    expect(onConfirm.mock.calls).toEqual([['2025年6月', '2025-06-15 10:20:30.040']]);
    expect(onCancel).not.toHaveBeenCalled();
    expect(screen.queryByTestId('datePicker.sheet')).toBeNull();
  });

  test('"选择所有" calls only onCancel; a tap outside the sheet calls neither', () => {
    const first = openPicker();
    fireEvent.press(screen.getByText('选择所有'));
    expect(first.onCancel).toHaveBeenCalledTimes(1);
    expect(first.onConfirm).not.toHaveBeenCalled();
    // The first host goes before `openPicker` mounts another.
    screen.unmount();

    const second = openPicker();
    fireEvent.press(screen.getByTestId('overlay.barrier', { includeHiddenElements: true }));
    expect(screen.queryByTestId('datePicker.sheet')).toBeNull();
    expect(second.onCancel).not.toHaveBeenCalled();
    expect(second.onConfirm).not.toHaveBeenCalled();
  });

  test('the wheels offer only the months between the bounds', () => {
    const { years, months } = openPicker();
    expect(years()).toEqual(['2024年', '2025年']);
    expect(months()).toEqual(['1月', '2月', '3月', '4月', '5月', '6月']);
    fireEvent.press(screen.getByText('2024年'));
    expect(months()).toHaveLength(12);
  });

  test('a year with fewer months moves the month into it; the choice is confirmed as shown', () => {
    const { onConfirm, months } = openPicker(new Date(2024, 11, 31, 8, 0, 0, 0));
    fireEvent.press(screen.getByText('2025年'));
    expect(months()).toHaveLength(6);
    fireEvent.press(screen.getByText('确定'));
    // December is past the end of 2025's months and becomes June. The day is cut from 31 to 30,
    // and 30 June 08:00 is later than the upper bound, so the bound itself is confirmed.
    expect(onConfirm.mock.calls).toEqual([['2025年6月', '2025-06-15 10:20:30.040']]);
  });

  test('a confirm right after turning a wheel takes the row the wheel shows', () => {
    const { onConfirm } = openPicker();
    const yearWheel = within(screen.getByTestId('datePicker.years')).UNSAFE_getByType(ScrollView);
    // Rows are 40 high: the wheel starts at 40 (2025), and an offset of 3 rounds to row 0 (2024).
    // The clock is not moved, so the choice has to come from the scroll event and not from the
    // later settling.
    fireEvent.scroll(yearWheel, { nativeEvent: { contentOffset: { x: 0, y: 3 } } });
    fireEvent.press(screen.getByText('确定'));
    expect(onConfirm.mock.calls).toEqual([['2024年6月', '2024-06-15 10:20:30.040']]);
  });

  test('31 March moved to February gives February, never March', () => {
    const { onConfirm } = openPicker(new Date(2024, 2, 31, 9, 5, 0, 0));
    fireEvent.press(screen.getByText('2月'));
    fireEvent.press(screen.getByText('确定'));
    // 2024 is a leap year, so day 31 is cut to 29.
    expect(onConfirm.mock.calls).toEqual([['2024年2月', '2024-02-29 09:05:00.000']]);
  });

  test('a range given backwards or a start outside it never fails', () => {
    // The upper bound of 2020 lies before the lower one, so both become 1 May 2024 and the start
    // in 2030 is pulled back to that day.
    const { years, onConfirm } = openPicker(new Date(2030, 0, 1), new Date(2020, 0, 1), new Date(2024, 4, 1));
    expect(years()).toEqual(['2024年']);
    fireEvent.press(screen.getByText('确定'));
    expect(onConfirm.mock.calls[0][0]).toBe('2024年5月');
  });
});

describe('year-month helpers', () => {
  test.each([
    [2024, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]],
    [2025, [1, 2, 3, 4, 5, 6]],
  ])('months of %i', (year, expected) => {
    expect(monthsOf(year, min, now)).toEqual(expected);
  });

  test('the value of a month keeps the starting day and time, inside the bounds', () => {
    expect(dateTimeText(valueFor({ year: 2025, month: 6 }, new Date(2024, 0, 31, 23, 0), min, now))).toBe('2025-06-15 10:20:30.040');
    // April has 30 days, so 31 becomes 30; the result lies inside the range and keeps 23:00.
    expect(dateTimeText(valueFor({ year: 2024, month: 4 }, new Date(2024, 0, 31, 23, 0), min, now))).toBe('2024-04-30 23:00:00.000');
  });
});
