import type { GestureResponderEvent } from 'react-native';

import { linkAddressProps } from './linkAddress';

/**
 * The props that make a pressable or a text a link to `address`: the link role and, in a browser,
 * the address, so that the keyboard's Enter follows it as a tap does (a link without one does
 * nothing on Enter). The press runs `onPress` in place of the browser loading the address.
 */
export function linkProps(address: string, onPress: () => void) {
  return {
    ...linkAddressProps(address),
    accessibilityRole: 'link' as const,
    onPress: (event?: GestureResponderEvent) => {
      event?.preventDefault?.();
      onPress();
    },
  };
}
