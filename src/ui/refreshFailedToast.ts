import { useEffect } from 'react';

import { showCenterToast } from '../core/notices';
import { refreshFailedText } from './LoadFailedView';

/** What `useRefreshFailedToast` reads of a query (TanStack Query's result has these fields). */
export interface LoadOutcome {
  data: unknown;
  isError: boolean;
  /** When the last failure was recorded (0: never); a new failure is a new time. */
  errorUpdatedAt: number;
}

/**
 * Toasts `refreshFailedText` once for each failed load of `load` that left an earlier reply on the
 * screen, so a pull or a reload that failed is never taken for "nothing new". A failure with nothing
 * shown is the page's `LoadFailedView`, not a toast.
 */
export function useRefreshFailedToast(load: LoadOutcome, text: string = refreshFailedText): void {
  const failedOverData = load.isError && load.data !== undefined;
  useEffect(() => {
    if (failedOverData) showCenterToast(text);
  }, [failedOverData, load.errorUpdatedAt, text]);
}
