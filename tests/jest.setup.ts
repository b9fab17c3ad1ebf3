import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
// The status bar batches its updates with setImmediate; one batched under fake timers and cleared
// after `useRealTimers` corrupts Node's immediate queue and hangs the run. Nothing tests the bar itself.
jest.mock('react-native/Libraries/Components/StatusBar/StatusBar', () => ({ __esModule: true, default: () => null }));
// expo-video's native module is absent under jest; views are tested with the fake player.
jest.mock('expo-video', () => jest.requireActual('./support/expoVideoMock'));

const nodeHttp = (globalThis as unknown as { __nodeHttp: Record<string, unknown> }).__nodeHttp;
for (const [name, value] of Object.entries(nodeHttp)) {
  Object.defineProperty(globalThis, name, { value, writable: true, configurable: true });
}
