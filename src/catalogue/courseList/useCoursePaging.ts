import { useEffect, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { useObservable } from '../../core/observable';
import { CoursePaging, type CoursePagingOptions } from './coursePaging';

/**
 * The course list of a page, made once for the page's life from the options of its first render
 * (`query` reads the page's refs, so it sees their values at each request): the view re-renders on
 * each change of the list, and replies that land after the page ended change nothing.
 */
export function useCoursePaging(options: CoursePagingOptions): CoursePaging {
  const [paging] = useState(() => new CoursePaging(options));
  useEffect(() => () => paging.end(), [paging]);
  return useObservable(paging);
}

/** The scroll trigger of a vertical course list, for its `onScroll`. */
export function nearEndScrollHandler(paging: CoursePaging) {
  return (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    paging.onScroll(contentOffset.y, contentSize.height - layoutMeasurement.height);
  };
}
