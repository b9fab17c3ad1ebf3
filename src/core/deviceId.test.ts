import { openTestStores } from '../../tests/support/coreFixtures';
import { FakeDeviceIdSource } from '../platform/deviceId/fake';
import { DeviceId } from './deviceId';
import { PreferenceKeys, Preferences } from './preferences';

beforeEach(() => openTestStores());

test('the platform\'s own identifier is used as it is, and asked for once', async () => {
  const source = new FakeDeviceIdSource('android-id-1');
  DeviceId.resetForTest(source);
  expect(await DeviceId.get()).toBe('android-id-1');
  expect(await DeviceId.get()).toBe('android-id-1');
  expect(source.calls).toBe(1);
  expect(Preferences.getObject(PreferenceKeys.deviceId)).toBeNull();
});

test('without one (the browser), a random id is made once and kept in the preferences', async () => {
  DeviceId.resetForTest(new FakeDeviceIdSource(null));
  const first = await DeviceId.get();
  expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  expect(Preferences.getObject(PreferenceKeys.deviceId)).toEqual({ id: first });

  // A new process reads the kept one.
  DeviceId.resetForTest(new FakeDeviceIdSource(null));
  expect(await DeviceId.get()).toBe(first);
});

test('a platform that cannot tell rejects, and a later call asks again', async () => {
  const source = new FakeDeviceIdSource('ios-vendor-id');
  source.failing = true;
  DeviceId.resetForTest(source);
  await expect(DeviceId.get()).rejects.toThrow('device id unavailable');
  source.failing = false;
  expect(await DeviceId.get()).toBe('ios-vendor-id');
});
