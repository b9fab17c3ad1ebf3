import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { QueryClient } from '@tanstack/react-query';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { AppShell } from '../../src/app/RootApp';
import { AppNavigator, navigationRef, settleRemovedPages } from '../../src/navigation/navigator';
import { configureRoutes } from '../../src/navigation/routeTable';
import { RouterHolder } from '../../src/navigation/routerHolder';
import { AppStateProvider } from '../../src/core/appState';
import { TabIndexModel } from '../../src/core/tabIndexModel';
import { UserState } from '../../src/core/userState';
import { OverlayHost } from '../../src/ui/overlay/OverlayHost';
import { withPageLink } from '../../src/ui/pageLink';
import { overlayStack } from '../../src/ui/overlay/overlayStack';
import { recordToasts } from './coreFixtures';

/** The whole app below its root, with the real pages, over state objects the test holds. */
export function renderApp() {
  RouterHolder.router = configureRoutes();
  const userState = new UserState();
  const tabIndex = new TabIndexModel();
  const view = render(<AppShell tabIndex={tabIndex} userState={userState} />);
  return { ...view, userState, tabIndex };
}

const Stack = createNativeStackNavigator();

/** The stack's pages: by name alone (all stand-ins), or by name with the real page or null for a stand-in. */
type StackPages = string[] | Record<string, ComponentType<any> | null>;

/**
 * A stack with the overlay host: the pages given as components are the real ones, the others
 * stand-ins that show their own name ("page:AboutPage"). The first page is the first in the stack.
 * Services' toasts are recorded into `toasts`. `queryClient`: the client of the pages (a fresh one
 * that keeps every reply when none is given).
 */
export function renderStack(stackPages: StackPages, { queryClient }: { queryClient?: QueryClient } = {}) {
  RouterHolder.router = configureRoutes();
  const userState = new UserState();
  const tabIndex = new TabIndexModel();
  const entries = Array.isArray(stackPages) ? stackPages.map((name) => [name, null] as const) : Object.entries(stackPages);
  const pages = entries.map(([name, page]) => ({ name, component: page ?? standIn(name) }));
  render(
    <AppStateProvider queryClient={queryClient} tabIndex={tabIndex} userState={userState}>
      <NavigationContainer onStateChange={settleRemovedPages} ref={navigationRef}>
        <Stack.Navigator initialRouteName={pages[0]?.name} screenLayout={withPageLink} screenOptions={{ headerShown: false }}>
          {pages.map(({ name, component }) => (
            <Stack.Screen component={component} key={name} name={name} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <OverlayHost />
    </AppStateProvider>,
  );
  const toasts = recordToasts();
  return { userState, tabIndex, toasts };
}

function standIn(name: string) {
  return function StandIn() {
    return <Text>{`page:${name}`}</Text>;
  };
}

/** Opens `names` one above the other, as pushes would. */
export function pushPages(...pushes: [name: string, params?: object][]) {
  act(() => {
    for (const [name, params] of pushes) void AppNavigator.push(name as never, params as never);
  });
}

/** Closes every overlay a test left open. */
export function clearOverlays() {
  act(() => overlayStack.clearForTest());
}

/** Lets pending promises and the event bus run (real timers). */
export async function flush(times = 5) {
  for (let k = 0; k < times; k += 1) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 5));
    });
  }
}
