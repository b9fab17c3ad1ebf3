/*
 * Checks the connectivity monitor against a mocked expo-network. `answer` scripts the next result
 * of a direct check, while `emit` plays a platform event to the listeners the monitor registered.
 * The real `NetworkStateType` is kept, so the mapping is tested with the library's own values.
 */
import { addNetworkStateListener, getNetworkStateAsync, NetworkStateType } from 'expo-network';

import { connectivity } from '.';

jest.mock('expo-network', () => {
  // The list lives inside the factory because Jest hoists `jest.mock` above the file's other
  // statements.
  const listeners: ((event: unknown) => void)[] = [];
  return {
    NetworkStateType: jest.requireActual('expo-network').NetworkStateType,
    getNetworkStateAsync: jest.fn(),
    addNetworkStateListener: jest.fn((listener: (event: unknown) => void) => {
      listeners.push(listener);
      return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
    }),
    // Goes over a copy, so a listener removed during an event does not shift the others out of
    // their turn.
    emit: (event: unknown) => [...listeners].forEach((listener) => listener(event)),
  };
});

/**
 * `emit` exists only on the mock, hence the cast.
 */
const emit = (jest.requireMock('expo-network') as { emit: (event: unknown) => void }).emit;
const answer = getNetworkStateAsync as jest.Mock;

describe('the connectivity monitor', () => {
  test.each([
    [{ type: NetworkStateType.WIFI, isConnected: true }, 'wifi'],
    [{ type: NetworkStateType.CELLULAR, isConnected: true }, 'mobile'],
    [{ type: NetworkStateType.ETHERNET, isConnected: true }, 'ethernet'],
    [{ type: NetworkStateType.UNKNOWN, isConnected: true }, 'other'],
    [{ type: NetworkStateType.WIFI, isConnected: false }, 'none'],
    [{ type: NetworkStateType.NONE, isConnected: false }, 'none'],
  ])('answers %j as %p', async (state, expected) => {
    answer.mockResolvedValueOnce(state);
    await expect(connectivity.checkConnectivity()).resolves.toBe(expected);
  });

  test('a platform without an answer rejects', async () => {
    answer.mockResolvedValueOnce(undefined);
    await expect(connectivity.checkConnectivity()).rejects.toThrow();
  });

  test('reports changes only: never the state it was told already, and nothing after removal', async () => {
    answer.mockResolvedValueOnce({ type: NetworkStateType.WIFI, isConnected: true });
    const reports: string[] = [];
    const remove = connectivity.onConnectivityChanged((state) => reports.push(state));
    // This check stores 'wifi' as the last known state. The WIFI event after it is therefore a
    // repeat; NONE is reported once, its repeat is dropped, and CELLULAR gives 'mobile'.
    await connectivity.checkConnectivity();
    emit({ type: NetworkStateType.WIFI, isConnected: true });
    emit({ type: NetworkStateType.NONE, isConnected: false });
    emit({ type: NetworkStateType.NONE, isConnected: false });
    emit({ type: NetworkStateType.CELLULAR, isConnected: true });
    remove();
    emit({ type: NetworkStateType.WIFI, isConnected: true });
    expect(reports).toEqual(['none', 'mobile']);
    expect(addNetworkStateListener).toHaveBeenCalledTimes(1);
  });
});
