import { NavigationContext } from '@react-navigation/native';
import { createContext, useCallback, useContext } from 'react';

/** Set by a layer that is itself the top page (the full-screen view): how to close it. */
export const TopPageCloserContext = createContext<(() => void) | null>(null);

/** Closes the top page: the full-screen layer when the caller is in it, else the navigator's page. */
export function useCloseTopPage(): () => void {
  const closeLayer = useContext(TopPageCloserContext);
  const navigation = useContext(NavigationContext);
  return useCallback(() => {
    if (closeLayer) closeLayer();
    else if (navigation?.canGoBack()) navigation.goBack();
  }, [closeLayer, navigation]);
}
