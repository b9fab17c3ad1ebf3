import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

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

const nodeHttp = (globalThis as unknown as { __nodeHttp: Record<string, unknown> }).__nodeHttp;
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
