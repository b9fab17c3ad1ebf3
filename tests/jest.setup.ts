// How tests swap a platform layer, and which layers are swapped here for every test: CONTRIBUTING.md,
// "Adding a platform layer".
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

import { ConsoleGuard } from './support/consoleGuard';

// Every console error or warning fails the test that printed it, unless the test expects it
// (tests/support/consoleGuard.ts); tests/jest.environment.js tells the guard when tests begin and end.
// The few files of build tooling that run in jest's plain node environment have no one to tell it.
if ((globalThis as { __reportsTestEvents?: boolean }).__reportsTestEvents) {
  globalThis.__consoleGuard = new ConsoleGuard(console);
  // React Testing Library's own cleanup yields to the event loop before it unmounts, and a timer the
  // test left running (a list's next batch of rows, a query's notification, an animation frame) fires
  // in that gap and updates a tree the test no longer looks at. This hook is the first of the file's
  // top-level ones (the library's "pure" entry registers none of its own), so what a test rendered is
  // gone before anything of it can run on, and a late update to an unmounted tree does nothing.
  const { cleanupAsync, configure } = jest.requireActual<typeof import('@testing-library/react-native/pure')>(
    '@testing-library/react-native/pure',
  );
  afterEach(() => cleanupAsync());
  // `findBy…` and `waitFor` end as soon as what they wait for is there; the library's one second
  // was too short for a page's first loads when the whole suite runs on a loaded machine.
  configure({ asyncUtilTimeout: 4000 });
}

jest.mock('../src/platform/keyValueStore', () => {
  const { FakeKeyValueStore } = jest.requireActual('../src/platform/keyValueStore/fake');
  return { keyValueStore: new FakeKeyValueStore() };
});
jest.mock('../src/platform/secretStore', () => {
  const { FakeSecretStore } = jest.requireActual('../src/platform/secretStore/fake');
  return { secretStore: new FakeSecretStore() };
});
jest.mock('../src/platform/deviceId', () => {
  const { FakeDeviceIdSource } = jest.requireActual('../src/platform/deviceId/fake');
  return { deviceIdSource: new FakeDeviceIdSource() };
});
jest.mock('../src/platform/directories', () => {
  const { FakeDirectories } = jest.requireActual('../src/platform/directories/fake');
  return { directories: new FakeDirectories() };
});

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
// The status bar batches its updates with setImmediate; one batched under fake timers and cleared
// after `useRealTimers` corrupts Node's immediate queue and hangs the run. Nothing tests the bar itself.
jest.mock('react-native/Libraries/Components/StatusBar/StatusBar', () => {
  const StatusBar = Object.assign(() => null, {
    currentHeight: 0,
    setHidden: jest.fn(),
    setBarStyle: jest.fn(),
    setBackgroundColor: jest.fn(),
    setTranslucent: jest.fn(),
    setNetworkActivityIndicatorVisible: jest.fn(),
  });
  return { __esModule: true, default: StatusBar };
});
// The safe area has no native side under jest: the library's own stand-in gives fixed metrics.
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
// expo-video's native module is absent under jest; views are tested with the fake player.
jest.mock('expo-video', () => jest.requireActual('./support/expoVideoMock'));

// Node's own HTTP globals, handed over by tests/jest.environment.js (absent in a plain node environment).
const nodeHttp = (globalThis as unknown as { __nodeHttp?: Record<string, unknown> }).__nodeHttp ?? {};
for (const [name, value] of Object.entries(nodeHttp)) {
  Object.defineProperty(globalThis, name, { value, writable: true, configurable: true });
}

// Icon fonts count as loaded, as they are once the app runs; otherwise every icon updates itself
// after its first render, outside the test's control.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: async () => undefined,
}));
// react-native-webview's native module is absent under jest: a plain view stands for the web view.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, WebView: View, default: View };
});
