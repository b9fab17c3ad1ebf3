/*
 * Runs `deviceTypeParam` under four values of `Platform.OS`, restoring the original in `finally`
 * so that a failed expectation cannot leave it changed for later tests.
 */
import { Platform } from 'react-native';

import { deviceTypeParam } from './deviceType';

test.each([
  ['android', 1],
  ['ios', 2],
  ['web', null],
  ['windows', null],
] as const)('"deviceType" on %s: %p', (os, expected) => {
  const original = Platform.OS;
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  try {
    expect(deviceTypeParam()).toBe(expected);
  } finally {
    Object.defineProperty(Platform, 'OS', { value: original, configurable: true });
  }
});
