import { useCallback, useEffect, useRef } from 'react';

import { showLoading, type LoadingHandle } from '../../ui/overlay/overlays';

/**
 * `withLoading` for one page: runs a task under the loading overlay, which closes however the task
 * ends, and also when the page ends while the task still runs.
 */
export function usePageLoading(): <T>(text: string, task: () => Promise<T>) => Promise<T> {
  const open = useRef(new Set<LoadingHandle>());
  useEffect(() => {
    const handles = open.current;
    return () => {
      for (const handle of handles) handle.close();
      handles.clear();
    };
  }, []);
  return useCallback(async <T,>(text: string, task: () => Promise<T>) => {
    const handle = showLoading(text);
    open.current.add(handle);
    try {
      return await task();
    } finally {
      handle.close();
      open.current.delete(handle);
    }
  }, []);
}
