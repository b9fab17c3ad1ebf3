/*
 * Hands tests the app's own platform objects under the types of their fakes, so a reset or change
 * made here is seen by app code importing the same modules. The casts check nothing at run time:
 * they hold only while the jest setup has swapped the modules.
 */
import { deviceIdSource } from '../../src/platform/deviceId';
import type { FakeDeviceIdSource } from '../../src/platform/deviceId/fake';
import { directories } from '../../src/platform/directories';
import type { FakeDirectories } from '../../src/platform/directories/fake';
import { keyValueStore } from '../../src/platform/keyValueStore';
import type { FakeKeyValueStore } from '../../src/platform/keyValueStore/fake';
import { secretStore } from '../../src/platform/secretStore';
import type { FakeSecretStore } from '../../src/platform/secretStore/fake';

// The layers that tests/jest.setup.ts swaps for their fakes in every test, typed as the fakes they are.
export const fakeKeyValueStore = keyValueStore as unknown as FakeKeyValueStore;
export const fakeSecretStore = secretStore as unknown as FakeSecretStore;
export const fakeDeviceIdSource = deviceIdSource as unknown as FakeDeviceIdSource;
export const fakeDirectories = directories as unknown as FakeDirectories;
