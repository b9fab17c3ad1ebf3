/*
 * Checks the paths AppDirectories builds and how it behaves when the platform offers no directory
 * or fails. Each test changes the fake platform first, then calls the shared instance. That works
 * because the instance asks the platform on each call and caches nothing.
 */
import { fakeDirectories as platform } from '../../tests/support/platformFakes';
import { AppDirectories } from './appDirectories';
import { expectConsoleWarn } from '../../tests/support/consoleGuard';

// The instance outlives each test, so directories created or bases set to null would otherwise
// carry over.
beforeEach(() => platform.reset());
afterEach(() => jest.restoreAllMocks());

describe('AppDirectories', () => {
  test('ensureDir creates a missing directory once and gives the same path both times', async () => {
    const first = await AppDirectories.instance.ensureDir('audioWorksCache');
    const second = await AppDirectories.instance.ensureDir('audioWorksCache');
    // ensureDir joins base and name without a separator, so the "/" between them comes from the
    // base, "/documents/".
    expect(first).toBe('/documents/audioWorksCache');
    expect(second).toBe(first);
    expect(platform.created).toEqual(['/documents/audioWorksCache']);
  });

  test('audioWorksCacheDir is the documents directory, "audioWorksCache" and "/"', async () => {
    await expect(AppDirectories.instance.audioWorksCacheDir()).resolves.toBe('/documents/audioWorksCache/');
  });

  test('without a base directory ensureDir fails and creates nothing', async () => {
    platform.documents = null;
    await expect(AppDirectories.instance.ensureDir('x')).rejects.toThrow();
    expect(platform.created).toEqual([]);
  });

  test('a failing platform call turns into none', async () => {
    jest.spyOn(platform, 'temporaryDirectory').mockRejectedValue(new Error('denied'));
    // The warning has two arguments, the label and the error, matched here as one text joined by a
    // space.
    expectConsoleWarn('临时目录不可用: Error: denied');
    await expect(AppDirectories.instance.tempDir()).resolves.toBeNull();
  });

  test('userDownloadBase has no final "/" and fails without a download place', async () => {
    await expect(AppDirectories.instance.userDownloadBase()).resolves.toBe('/storage');
    platform.downloadBase = null;
    await expect(AppDirectories.instance.userDownloadBase()).rejects.toThrow();
  });
});
