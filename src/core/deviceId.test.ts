/*
 * Checks where the device id comes from: the platform's own identifier first, otherwise a random
 * one kept in the preferences. The id is also cached in the module, so a new process is imitated
 * by dropping that cache while the stores stay.
 */
import { openTestStores } from '../../tests/support/coreFixtures';
import { fakeDeviceIdSource as source } from '../../tests/support/platformFakes';
import { DeviceId } from './deviceId';
import { PreferenceKeys, Preferences } from './preferences';

beforeEach(() => openTestStores());

test("the platform's own identifier is used as it is, and asked for once", async () => {
  source.reset('android-id-1');
  expect(await DeviceId.get()).toBe('android-id-1');
  expect(await DeviceId.get()).toBe('android-id-1');
  expect(source.calls).toBe(1);
  // The platform can be asked again after a restart, so its own id is not copied into the
  // preferences.
  expect(Preferences.getObject(PreferenceKeys.deviceId)).toBeNull();
});

test('without one (the browser), a random id is made once and kept in the preferences', async () => {
  source.reset(null);
  const first = await DeviceId.get();
  // The fixed 4 and the [89ab] come from the stamped bytes 6 and 8: a random 0xff becomes 4f and
  // bf there.
  expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  expect(Preferences.getObject(PreferenceKeys.deviceId)).toEqual({ id: first });

  // A new process reads the kept one.
  DeviceId.resetForTest();
  expect(await DeviceId.get()).toBe(first);
});

test('a platform that cannot tell rejects, and a later call asks again', async () => {
  source.reset('ios-vendor-id');
  source.failing = true;
  await expect(DeviceId.get()).rejects.toThrow('device id unavailable');
  // The failed call cached nothing, so this one reaches the platform again.
  source.failing = false;
  expect(await DeviceId.get()).toBe('ios-vendor-id');
});
