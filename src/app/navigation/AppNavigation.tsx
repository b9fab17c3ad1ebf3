import {
  DefaultTheme,
  NavigationContainer,
  type InitialState,
  type PartialState,
  type NavigationState,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { AppColors } from '../../core/appColors';
import { navigationRef, navigatorReady, settleRemovedPages, type PushedParams } from '../../navigation/navigator';
import type { AppScreenParams } from '../../navigation/screenParams';
import { codePreload } from '../../platform/codePreload';
import { withPageLink } from '../../ui/pageLink';
import { firstHomeRouteKey } from '../start/firstHome';
import { pageChunks, screenOptionsFor, screens } from './screens';

export const appTitle = 'Vantri';

const Stack = createNativeStackNavigator<AppScreenParams>();

const theme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: AppColors.primarySwatch },
};

// The home page's route has a key known before the navigator is there (see firstHome); a partial
// state keeps the keys it is given.
const firstState: PartialState<NavigationState> = { routes: [{ name: 'root', key: firstHomeRouteKey }] };
const initialState = firstState as InitialState;

/** The app's pages: the navigator's stack, the home page first. `onPagesChange` hears each change of the stack. */
export default function AppNavigation({ onPagesChange }: { onPagesChange: () => void }) {
  // Once the pages are there, the other pages' code comes in the background while the app idles.
  useEffect(() => codePreload.preloadWhenIdle(pageChunks), []);
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={theme}
      initialState={initialState}
      documentTitle={{ formatter: (options) => options?.title || appTitle }}
      onReady={() => {
        navigatorReady();
        onPagesChange();
      }}
      onStateChange={(state) => {
        settleRemovedPages(state);
        onPagesChange();
      }}
    >
      <Stack.Navigator
        initialRouteName="root"
        screenLayout={withPageLink}
        screenOptions={({ route }) => screenOptionsFor(route.params as PushedParams | undefined)}
      >
        {(Object.keys(screens) as (keyof typeof screens)[]).map((name) => (
          <Stack.Screen key={name} name={name} component={screens[name]} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
