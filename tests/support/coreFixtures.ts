import { act } from '@testing-library/react-native';

import { HttpTransport } from '../../src/core/http/httpTransport';
import { setNoticePresenter } from '../../src/core/notices';
import { DeviceId } from '../../src/core/deviceId';
import { Preferences } from '../../src/core/preferences';
import { overrideSettingsForTest } from '../../src/core/settings';
import { StoredUser } from '../../src/core/storedUser';
import { UserModel } from '../../src/core/userModel';
import { fakeDeviceIdSource, fakeDirectories, fakeKeyValueStore, fakeSecretStore } from './platformFakes';

import { BackendControl } from '../backend/control';
import { createBackend } from '../backend/server';

/**
 * Opens the preferences over the fake store holding `initial`, as start-up does over the device's;
 * the secret store, the device id and the directories start afresh too.
 */
export async function openTestStores(initial: Record<string, string> = {}) {
  const store = fakeKeyValueStore;
  const secrets = fakeSecretStore;
  store.reset(initial);
  secrets.reset();
  fakeDeviceIdSource.reset();
  fakeDirectories.reset();
  Preferences.resetForTest();
  StoredUser.resetForTest();
  DeviceId.resetForTest();
  await Preferences.getInstance();
  await StoredUser.open();
  return { store, secrets };
}

/** Records the toasts that services show. */
export function recordToasts(): string[] {
  const toasts: string[] = [];
  setNoticePresenter({ showCenterToast: (text) => toasts.push(text) });
  return toasts;
}

export function testUser(fields: Partial<Record<string, unknown>> = {}): UserModel {
  return UserModel.fromJson({ UserID: 1024, LoginID: 'login-1024', UserName: '小明', Token: 'token-1024', ...fields })!;
}

/** The stand-in backend on a free port, with the app's backend address pointed at it. */
export async function startTestBackend({ pointAppAtIt = true } = {}) {
  const backend = createBackend();
  const baseUrl: string = await backend.listen(0);
  const restore = pointAppAtIt ? overrideSettingsForTest({ backendBaseAddress: baseUrl }) : () => {};
  HttpTransport.resetForTest();
  const control = new BackendControl(baseUrl);
  // While a test waits for the backend's control, what it rendered runs on (a list lays out its next
  // rows, an animation moves, a reply lands): inside act, so none of it happens between the test's steps.
  const call = control.call.bind(control);
  control.call = async (name: string, body?: unknown) => {
    let reply: unknown;
    await act(async () => {
      reply = await call(name, body);
    });
    return reply;
  };
  return {
    baseUrl,
    control,
    backend,
    async stop() {
      restore();
      await backend.close();
    },
  };
}

export type TestBackend = Awaited<ReturnType<typeof startTestBackend>>;

/**
 * The world of a test file that talks to the backend: the stand-in backend started once for the file
 * and reset before each test, with fresh stores and directories. Read its parts in tests, not at the
 * top of the file: they are set before each test.
 */
export function setUpTestBackend() {
  const world = {
    backend: null as unknown as TestBackend,
    stores: null as unknown as Awaited<ReturnType<typeof openTestStores>>,
    directories: fakeDirectories,
  };
  beforeAll(async () => {
    world.backend = await startTestBackend();
  });
  afterAll(() => world.backend.stop());
  beforeEach(async () => {
    await world.backend.control.reset();
    world.stores = await openTestStores();
    HttpTransport.resetForTest();
  });
  return world;
}
