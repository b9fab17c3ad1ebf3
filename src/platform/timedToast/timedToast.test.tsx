/*
 * Steps through the life of two overlapping toasts on fake timers.
 */
import { act, render, screen } from '@testing-library/react-native';

import { timedToast, TimedToastHost } from './index';

test('a toast shows for its seconds, and a newer one replaces it', () => {
  jest.useFakeTimers();
  render(<TimedToastHost />);
  act(() => timedToast.show('第一条', 2));
  expect(screen.getByText('第一条')).toBeTruthy();
  act(() => jest.advanceTimersByTime(1500));
  // Posted at 1500 ms, this toast gets its own full 2000 ms: still there after 1999, gone one
  // later.
  act(() => timedToast.show('第二条', 2));
  expect(screen.queryByText('第一条')).toBeNull();
  act(() => jest.advanceTimersByTime(1999));
  expect(screen.getByText('第二条')).toBeTruthy();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.queryByText('第二条')).toBeNull();
  jest.useRealTimers();
});
