import { useRoute } from '@react-navigation/native';
import { useEffect, useMemo, useRef } from 'react';

import { AppNavigator, navigationRef } from '../navigation/navigator';

export interface PageLife {
  /** Whether the page is still shown (a reply that lands later changes nothing). */
  isAlive(): boolean;
  /** Closes this page when it is the one on top; a late reply never closes another page. */
  close(): void;
  /** Puts the page of a route name in this page's place, when this page is on top. */
  replaceWithNamed(route: string): void;
}

/** What a page's late steps need to know about the page: whether it is still there and on top. */
export function usePageLife(): PageLife {
  const { key } = useRoute();
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return useMemo(() => {
    const onTop = () => alive.current && navigationRef.isReady() && navigationRef.getCurrentRoute()?.key === key;
    return {
      isAlive: () => alive.current,
      close() {
        if (onTop()) AppNavigator.pop();
      },
      replaceWithNamed(route: string) {
        if (onTop()) AppNavigator.pushReplacementNamed(route);
      },
    };
  }, [key]);
}
