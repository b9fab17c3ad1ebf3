import { AppDirectories } from '../../src/core/appDirectories';
import { HttpTransport } from '../../src/core/http/httpTransport';
import { setNoticePresenter } from '../../src/core/notices';
import { Preferences } from '../../src/core/preferences';
import { overrideSettingsForTest } from '../../src/core/settings';
import { StoredUser } from '../../src/core/storedUser';
import { UserModel } from '../../src/core/userModel';
import { FakeDirectories } from '../../src/platform/directories/fake';
import { FakeKeyValueStore } from '../../src/platform/keyValueStore/fake';
import { FakeSecretStore } from '../../src/platform/secretStore/fake';

import { BackendControl } from '../backend/control';
import { createBackend } from '../backend/server';

/** Opens the preferences over an in-memory store, as start-up does over the device's. */
export async function openTestStores(initial: Record<string, string> = {}) {
  const store = new FakeKeyValueStore(initial);
  const secrets = new FakeSecretStore();
  Preferences.resetForTest(store);
  StoredUser.resetForTest(secrets);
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
    directories: new FakeDirectories(),
  };
  beforeAll(async () => {
    world.backend = await startTestBackend();
  });
  afterAll(() => world.backend.stop());
  beforeEach(async () => {
    await world.backend.control.reset();
    world.stores = await openTestStores();
    world.directories = new FakeDirectories();
    AppDirectories.useForTest(world.directories);
    HttpTransport.resetForTest();
  });
  return world;
}
