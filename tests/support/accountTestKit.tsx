import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { recordToasts, setUpTestBackend, type TestBackend } from './coreFixtures';
import { fakeDeviceIdSource } from './platformFakes';
import { AppNavigator, navigationRef, settleRemovedPages } from '../../src/navigation/navigator';
import { configureRoutes } from '../../src/navigation/routeTable';
import type { AppScreenParams, ScreenName } from '../../src/navigation/screenParams';
import { screens } from '../../src/app/navigation/screens';
import { RouterHolder } from '../../src/navigation/routerHolder';
import { AppStateProvider } from '../../src/core/appState';
import { StoredUser } from '../../src/core/storedUser';
import { TabIndexModel } from '../../src/core/tabIndexModel';
import { UserModel } from '../../src/core/userModel';
import { UserState } from '../../src/core/userState';
import { OverlayHost } from '../../src/ui/overlay/OverlayHost';
import { withPageLink } from '../../src/ui/pageLink';
import { overlayStack } from '../../src/ui/overlay/overlayStack';

type Request = Awaited<ReturnType<TestBackend['control']['requests']>>[number];

const Stack = createNativeStackNavigator<AppScreenParams>();
const metrics = { frame: { x: 0, y: 0, width: 375, height: 667 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

function OpenerPage() {
  return <Text>打开者</Text>;
}

/**
 * The account pages' world in a test: the stand-in backend (started once per file), fresh stores, a
 * fake device id, and the app's navigator with a plain opener page under the page being tested.
 */
export function setUpAccountTestWorld() {
  const backendWorld = setUpTestBackend();
  const world = {
    get backend() {
      return backendWorld.backend;
    },
    deviceIds: fakeDeviceIdSource,
    toasts: [] as string[],
    userState: new UserState(),
  };
  beforeEach(() => {
    RouterHolder.router = configureRoutes();
    world.userState = new UserState();
    world.toasts = [];
  });
  afterEach(() => {
    act(() => overlayStack.clearForTest());
  });
  return world;
}

export type AccountTestWorld = ReturnType<typeof setUpAccountTestWorld>;

/** Stores `fields` (over the fixture user 1024) as the signed-in user, as a sign-in before would have. */
export function signInAs(fields: Record<string, unknown> = {}): UserModel {
  const user = UserModel.fromJson({
    UserID: 1024,
    LoginID: 'login-1024',
    UserName: '小明',
    UserPhone: '13800138000',
    UserType: 2,
    Token: 'token-1024',
    ...fields,
  })!;
  StoredUser.write(user);
  return user;
}

/** Renders the app's navigator over the opener page and opens `name` on it, waiting until it shows. */
export async function openPage<N extends ScreenName>(world: AccountTestWorld, name: N, params: AppScreenParams[N], shownBy: string) {
  render(
    <AppStateProvider tabIndex={new TabIndexModel()} userState={world.userState}>
      <SafeAreaProvider initialMetrics={metrics}>
        <NavigationContainer onStateChange={settleRemovedPages} ref={navigationRef}>
          <Stack.Navigator initialRouteName="root" screenLayout={withPageLink} screenOptions={{ headerShown: false, animation: 'none' }}>
            {(Object.keys(screens) as ScreenName[]).map((screenName) => (
              <Stack.Screen component={screenName === 'root' ? OpenerPage : screens[screenName]} key={screenName} name={screenName} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
        <OverlayHost />
      </SafeAreaProvider>
    </AppStateProvider>,
  );
  // The overlay host registers itself for toasts; the test listens instead.
  world.toasts = recordToasts();
  await act(async () => {
    void AppNavigator.push(name, params);
  });
  await screen.findByTestId(shownBy);
}

/** Lets the backend's replies and the steps after them land. */
export async function settle(rounds = 8): Promise<void> {
  for (let i = 0; i < rounds; i += 1) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 5));
    });
  }
}

/** The requests of the backend's log whose path ends with `path`. */
export function requestsTo(world: AccountTestWorld, path: string): Promise<Request[]> {
  return world.backend.control.requests(path);
}

/** Every request the page sent, by path, in order. */
export async function sentPaths(world: AccountTestWorld): Promise<string[]> {
  return (await world.backend.control.requests()).map((request) => request.path);
}

/** Waits until the loading overlay is gone. */
export async function overlaysClosed(): Promise<void> {
  await waitFor(() => expect(overlayStack.layers).toHaveLength(0));
}

/** Types into the field whose testID is given (its text input carries ".input"). */
export function typeText(testID: string, text: string) {
  fireEvent.changeText(screen.getByTestId(`${testID}.input`), text);
}

/** Presses the element and lets the replies it caused arrive. */
export async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  await settle();
}

export { screen };
