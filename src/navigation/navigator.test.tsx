/*
 * Mounts a real native stack with four stub screens and drives it through AppNavigator, reading
 * the outcome back from routeNames, currentScreen and navigationRef. The container fills
 * navigationRef and runs settleRemovedPages on each state change, so the tests render before they
 * push or pop. Promise results are checked after an awaited act, which lets pending callbacks run
 * first.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { RouterHolder } from './routerHolder';
import { AppNavigator, navigationRef, settleRemovedPages } from './navigator';
import { configureRoutes } from './routeTable';

const Stack = createNativeStackNavigator();

function named(label: string) {
  return function Page() {
    return <Text>{label}</Text>;
  };
}

function renderNavigator() {
  render(
    <NavigationContainer ref={navigationRef} onStateChange={settleRemovedPages}>
      <Stack.Navigator initialRouteName="root" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="root" component={named('home')} />
        <Stack.Screen name="LoginPage" component={named('login')} />
        <Stack.Screen name="PhoneLoginPage" component={named('phone')} />
        <Stack.Screen name="NotificationDetailPage" component={named('detail')} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

beforeEach(() => {
  // Set anew before each test, so that no test depends on a router left by another.
  RouterHolder.router = configureRoutes();
});

describe('AppNavigator', () => {
  test('a pushed page hands its result to the pusher when it closes', async () => {
    renderNavigator();
    // The marker tells a push that never settled from one that settled with undefined.
    let result: unknown = 'unsettled';
    act(() => {
      // The promise stays pending until the page closes, so it is not awaited; awaiting it inside
      // act would hold the test up before pop is reached.
      void AppNavigator.push('LoginPage', undefined).then((value) => (result = value));
    });
    expect(screen.getByText('login')).toBeTruthy();
    await act(async () => AppNavigator.pop({ signedIn: true }));
    expect(result).toEqual({ signedIn: true });
    expect(AppNavigator.currentScreen()).toBe('root');
  });

  test('several pages close at once, never the first page, their pushers settling without a result', async () => {
    renderNavigator();
    const results: unknown[] = [];
    act(() => {
      void AppNavigator.push('LoginPage', undefined).then((value) => results.push(value));
      void AppNavigator.push('PhoneLoginPage', { fromRoot: false }).then((value) => results.push(value));
    });
    expect(AppNavigator.routeNames()).toEqual(['root', 'LoginPage', 'PhoneLoginPage']);
    await act(async () => AppNavigator.popPages(2));
    expect(AppNavigator.routeNames()).toEqual(['root']);
    // An empty array would mean the pushes were still pending, so the two undefined entries prove
    // that both settled.
    expect(results).toEqual([undefined, undefined]);

    act(() => {
      void AppNavigator.push('LoginPage', undefined);
    });
    // Only LoginPage lies above root here, so asking for five closes that one and stops.
    await act(async () => AppNavigator.popPages(5));
    expect(AppNavigator.routeNames()).toEqual(['root']);
    await act(async () => AppNavigator.popPages(0));
    expect(AppNavigator.routeNames()).toEqual(['root']);
  });

  test('pop on the first page does nothing', () => {
    renderNavigator();
    act(() => AppNavigator.pop());
    expect(AppNavigator.currentScreen()).toBe('root');
  });

  test('replacing the whole stack leaves one page and settles the closed pushes without a result', async () => {
    renderNavigator();
    let result: unknown = 'unsettled';
    act(() => {
      void AppNavigator.push('LoginPage', undefined).then((value) => (result = value));
    });
    await act(async () => AppNavigator.replaceAll('PhoneLoginPage', { fromRoot: true }));
    expect(result).toBeUndefined();
    // Unlike popPages, this removes root as well, which leaves PhoneLoginPage as the first page
    // with nothing below it to return to.
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['PhoneLoginPage']);
    expect(AppNavigator.canPop()).toBe(false);

    await act(async () => {
      AppNavigator.pushNamedAndRemoveAll('/root');
    });
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['root']);
  });

  test('a route name opens its page with its query values; an unknown one opens nothing', async () => {
    renderNavigator();
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await act(async () => {
      // The query carries 你好 percent-encoded, three UTF-8 bytes per character, and it must reach
      // the params decoded.
      void AppNavigator.pushNamed('/notificationDetailsPage?content=%E4%BD%A0%E5%A5%BD');
    });
    expect(AppNavigator.currentScreen()).toBe('NotificationDetailPage');
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ content: '你好', __presentation: 'named' });
    await act(async () => {
      // An unknown name must still settle its promise, or this await would hang until the test
      // timed out.
      await AppNavigator.pushNamed('/nowhere');
    });
    expect(AppNavigator.currentScreen()).toBe('NotificationDetailPage');
    expect(log).toHaveBeenCalledWith('ERROR===>ROUTE WAS NOT FOUND!!!!');
    log.mockRestore();
  });
});
