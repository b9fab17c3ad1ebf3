import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/**
 * A page shown and removed at once, without a transition. A transparent one leaves the page below
 * it visible through its own transparent parts, which is how pages lay overlays over themselves.
 * Used as the options of a screen: `options={PlainPageRoute.screenOptions({ transparent: true })}`.
 */
export const PlainPageRoute = {
  screenOptions({ transparent = false }: { transparent?: boolean } = {}): NativeStackNavigationOptions {
    return transparent
      ? {
          headerShown: false,
          animation: 'none',
          presentation: 'transparentModal',
          contentStyle: { backgroundColor: 'transparent' },
        }
      : { headerShown: false, animation: 'none', presentation: 'card' };
  },
};
