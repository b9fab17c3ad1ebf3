/*
 * Feeds the hook a sequence of query outcomes, one per render, and counts the toasts. A toast
 * needs both an error and earlier data, and a repeat needs a new `errorUpdatedAt`: times 5 then 9
 * give two, 5 then 5 gives one.
 */
import { renderHook } from '@testing-library/react-native';

import * as notices from '../core/notices';
import { refreshFailedText } from './LoadFailedView';
import { useRefreshFailedToast, type LoadOutcome } from './refreshFailedToast';

describe('a failed refresh over what is shown says so once per failure', () => {
  test.each<[string, LoadOutcome[], number]>([
    ['a first load that failed (nothing shown)', [{ data: undefined, isError: true, errorUpdatedAt: 1 }], 0],
    ['a refresh that succeeded', [{ data: [1], isError: false, errorUpdatedAt: 0 }], 0],
    [
      'a refresh that failed over a reply',
      [
        { data: [1], isError: false, errorUpdatedAt: 0 },
        { data: [1], isError: true, errorUpdatedAt: 5 },
      ],
      1,
    ],
    [
      'two refreshes that failed one after the other',
      [
        { data: [1], isError: true, errorUpdatedAt: 5 },
        { data: [1], isError: true, errorUpdatedAt: 9 },
      ],
      2,
    ],
    [
      'the same failure rendered again',
      [
        { data: [1], isError: true, errorUpdatedAt: 5 },
        { data: [1], isError: true, errorUpdatedAt: 5 },
      ],
      1,
    ],
  ])('%s', (_name, outcomes, toasts) => {
    // Replaces the toast with a stub that shows nothing and counts calls.
    const toast = jest.spyOn(notices, 'showCenterToast').mockImplementation(() => undefined);
    // The first outcome is the mount and the others are rerenders of the same hook, so its effect
    // compares each with the one before.
    const { rerender } = renderHook((load: LoadOutcome) => useRefreshFailedToast(load), { initialProps: outcomes[0]! });
    for (const outcome of outcomes.slice(1)) rerender(outcome);
    expect(toast).toHaveBeenCalledTimes(toasts);
    if (toasts > 0) expect(toast).toHaveBeenCalledWith(refreshFailedText);
    toast.mockRestore();
  });
});
