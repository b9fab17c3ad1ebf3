import { useNavigation, useRoute } from '@react-navigation/native';

import { AppNavigator } from '../../navigation/navigator';

/**
 * Closes the calling page together with whatever lies over it (its character picker), so that no
 * layer of the page outlives it. Nothing happens once the page has left the stack.
 */
export function useClosePage(): () => void {
  const navigation = useNavigation();
  const route = useRoute();
  return () => {
    const routes = navigation.getState()?.routes ?? [];
    const index = routes.findIndex((entry) => entry.key === route.key);
    if (index > 0) AppNavigator.popPages(routes.length - index);
  };
}
