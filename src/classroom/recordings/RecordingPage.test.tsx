/*
 * Drives the recording screen by pressing and releasing its icon, with fakes in place of the
 * recorder, player and file modules. Each test then checks the outcome in three places: the rows
 * of `record_info`, the fake file store and the toasts. A take starts with `press('pressIn')`; on
 * release the wrapped `stop` puts a file at `recordedPath`, which the page copies under the
 * recording's own name. The recorder list, the file store and the database singleton are shared by
 * the tests, so `beforeEach` resets them before a page opens.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { clearOverlays, flush, pushPages, renderStack } from '../../../tests/support/appHarness';
import { deleteAllDatabasesForTest } from '../../../tests/support/expoSqliteShim';
import { files } from '../../platform/files';
import type { FakeFiles } from '../../platform/files/fake';
import { recorderPlatform } from '../../platform/recorder';
import type { FakeAudioRecorder, FakeRecorderPlatform } from '../../platform/recorder/fake';
import { VoiceRecorder } from '../voice/recorder/VoiceRecorder';
import { RecordDatabase, RecordInfoProvider } from './recordDatabase';
import RecordingPage from './RecordingScreen';
import { microphoneNeededText, recordingFailedText, recordingNotSavedText } from './useRecordingSession';

jest.mock('../../platform/recorder', () => jest.requireActual('../../platform/recorder/fake'));
// The page comes in the voice pages' chunk, whose sound player has no engine under jest.
jest.mock('../../platform/audioPlayer', () => jest.requireActual('../../platform/audioPlayer/fake'));
// Jest hoists this call above the imports, so the factory has to load the fake class itself. The
// single instance made here is what both the page and the tests receive as `files`.
jest.mock('../../platform/files', () => {
  const { FakeFiles: Fake } = jest.requireActual('../../platform/files/fake');
  return { files: new Fake() };
});

/**
 * The mocks above already put the fakes behind these imports; the casts only open up members such
 * as `configure` and `copyFailure` to the type checker.
 */
const recorders = recorderPlatform as unknown as FakeRecorderPlatform;
const fakeFiles = files as unknown as FakeFiles;
const recordedPath = 'file:///cache/recording.wav';

async function openPage(baseName: string) {
  const world = renderStack({ root: null, RecordingPage });
  pushPages(['RecordingPage', { baseName }]);
  await flush(6);
  return world;
}

/**
 * Pass `waitForName: false` to press an icon that is expected to be disabled, since the wait for
 * an enabled one would time out.
 */
async function press(event: 'pressIn' | 'pressOut', { waitForName = true } = {}) {
  // A press records only once the name of its recording is known; a slow machine takes longer to know.
  if (event === 'pressIn' && waitForName) {
    await waitFor(() => expect(screen.getByTestId('recordingPage.body.recordIcon')).toBeEnabled());
  }
  await act(async () => {
    fireEvent(screen.getByTestId('recordingPage.body.recordIcon'), event);
  });
  await flush(6);
}

/** The recorder's next file exists, as a real recorder leaves it before "onStop"; each take has its own bytes. */
function recorderWritesFile() {
  // Counts per call of this function, so `beforeEach` starts each test at 1: its first take holds
  // the byte 1 and its second the byte 2, which shows whose sound a stored file holds.
  let take = 0;
  recorders.configure = (recorder) => {
    // Bound before the method is replaced; calling `recorder.stop` inside the wrapper would call
    // the wrapper again.
    const stop = recorder.stop.bind(recorder);
    recorder.stop = async () => {
      // A stop without a running take writes no file and uses up no number.
      if (recorder.recording) {
        take += 1;
        fakeFiles.put(recordedPath, new Uint8Array([take]));
      }
      await stop();
    };
  };
}

/** Holds every copy into the recordings' folder until `release` is called. */
function holdCopies() {
  const copy = fakeFiles.copy.bind(fakeFiles);
  // The promise runs its executor at once, so `release` is set before this function returns it.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  jest.spyOn(fakeFiles, 'copy').mockImplementation(async (from, to) => {
    // Once released, the gate stays resolved, so later copies in the same test pass without
    // waiting.
    await gate;
    await copy(from, to);
  });
  return () => act(async () => release());
}

const recordIcon = () => screen.getByTestId('recordingPage.body.recordIcon');
/**
 * Sums over all recorders made in the test, so a start on a second recorder would be counted too.
 */
const starts = () => recorders.recorders.flatMap((recorder) => recorder.calls).filter((call) => call === 'start').length;

async function storedNames(): Promise<string[]> {
  const db = await RecordDatabase.instance.currentDatabase();
  // The table is made at a provider's first use; selecting from it earlier would throw, so a
  // missing table reads as no names.
  if (!(await RecordDatabase.instance.isTableExists('record_info'))) return [];
  const names: string[] = [];
  // Reads one row per offset until none is left: with two rows, offsets 0 and 1 give names and
  // offset 2 ends the loop.
  for (let i = 0; ; i += 1) {
    const row = await db.getFirstAsync<{ fileName: string }>('SELECT fileName FROM record_info ORDER BY rowid LIMIT 1 OFFSET ?', [i]);
    if (!row) return names;
    names.push(row.fileName);
  }
}

beforeEach(() => {
  // The open database is dropped before its files are deleted, so the next test cannot go on using
  // the old handle.
  RecordDatabase.forgetForTest();
  deleteAllDatabasesForTest();
  fakeFiles.stored.clear();
  fakeFiles.copyFailure = 'none';
  recorders.recorders.length = 0;
  recorders.permission = true;
  recorderWritesFile();
  // Takes away the `copy` spy of `holdCopies`. The recorder hook set just above is a plain
  // assignment and not a spy, so it stays.
  jest.restoreAllMocks();
});

afterEach(() => {
  clearOverlays();
  // `VoiceRecorder.instance` is shared between tests, so its recorder is given up before the next
  // one begins.
  act(() => VoiceRecorder.instance.releaseRecorder());
});

describe('the recording page', () => {
  test('a held icon records; each recording of a visit gets a name of its own', async () => {
    await openPage('story1春晓');
    expect(screen.getByText('按住图标开始录制，松开结束录制...')).toBeTruthy();
    await press('pressIn');
    expect(recorders.latest?.recording).toBe(true);
    await press('pressOut');
    await press('pressIn');
    await press('pressOut');
    expect(await storedNames()).toEqual(['story1春晓.wav', 'story1春晓_1.wav']);
    // Storing must also remove the recorder's own file, or each take would leave a second copy in
    // the cache.
    expect(await fakeFiles.exists(recordedPath)).toBe(false);
    expect(await new RecordInfoProvider().countByPrefix('story1春晓')).toBe(2);
  });

  test('a name is spent the moment its take stops: a quick second press waits until the next name is known', async () => {
    await openPage('quick');
    // Keeps the first take between its stop and its row in the table, the only time in which the
    // next name is unknown.
    const releaseCopies = holdCopies();
    await press('pressIn');
    await press('pressOut');
    // The first take is still being stored: its name is gone, the next one not yet known.
    expect(recordIcon()).toBeDisabled();
    // This press lands on the disabled icon and must not reach the recorder, so the count of
    // starts stays at 1.
    await press('pressIn', { waitForName: false });
    await press('pressOut');
    expect(starts()).toBe(1);
    await releaseCopies();
    await press('pressIn');
    await press('pressOut');
    await waitFor(async () => expect(await storedNames()).toEqual(['quick.wav', 'quick_1.wav']));
    expect(starts()).toBe(2);
    // The bytes prove that the second take went to its own file and did not overwrite the first.
    expect(fakeFiles.stored.get('/documents/audioWorksCache/quick.wav')).toEqual(new Uint8Array([1]));
    expect(fakeFiles.stored.get('/documents/audioWorksCache/quick_1.wav')).toEqual(new Uint8Array([2]));
  });

  test('two pages of one name: the take of the page below goes to the next name and the first take stays', async () => {
    renderStack({ root: null, RecordingPage });
    // Both pages open before anything is stored, so `twice` is free when each of them arrives. The
    // lower page must still notice, after the upper one has used the name, that it is taken.
    pushPages(['RecordingPage', { baseName: 'twice' }], ['RecordingPage', { baseName: 'twice' }]);
    await flush(6);
    await press('pressIn');
    await press('pressOut');
    await waitFor(async () => expect(await storedNames()).toEqual(['twice.wav']));
    await act(async () => {
      const { AppNavigator } = jest.requireActual('../../navigation/navigator');
      AppNavigator.pop();
    });
    await flush(6);
    await press('pressIn');
    await press('pressOut');
    await waitFor(async () => expect(await storedNames()).toEqual(['twice.wav', 'twice_1.wav']));
    expect(fakeFiles.stored.get('/documents/audioWorksCache/twice.wav')).toEqual(new Uint8Array([1]));
    expect(fakeFiles.stored.get('/documents/audioWorksCache/twice_1.wav')).toEqual(new Uint8Array([2]));
  });

  test.each([
    ['the stop fails', (recorder: FakeAudioRecorder) => void (recorder.stopError = new Error('busy'))],
    [
      'the stop brings no recording (the microphone never opened, or nothing was captured)',
      (recorder: FakeAudioRecorder) => void (recorder.answersStop = false),
    ],
  ])('%s: a toast, and the icon records again under the unspent name', async (_case, fail) => {
    const { toasts } = await openPage('again');
    // The page has its recorder as soon as it is open, so the failure can be set before the first
    // press.
    fail(recorders.latest!);
    await press('pressIn');
    await press('pressOut');
    expect(toasts).toEqual([recordingFailedText]);
    expect(await storedNames()).toEqual([]);
    const recorder = recorders.latest!;
    // Both switches are put back whichever case ran, so that the second take can succeed.
    recorder.stopError = null;
    recorder.answersStop = true;
    await press('pressIn');
    await press('pressOut');
    await waitFor(async () => expect(await storedNames()).toEqual(['again.wav']));
    // Still one toast: the take that worked added none.
    expect(toasts).toEqual([recordingFailedText]);
  });

  test('a take the store cannot keep says so; nothing half stays and the name is used by the next take', async () => {
    const { toasts } = await openPage('full');
    fakeFiles.copyFailure = 'partway';
    await press('pressIn');
    await press('pressOut');
    await waitFor(() => expect(toasts).toEqual([recordingNotSavedText]));
    expect(await storedNames()).toEqual([]);
    // Filters by folder and not by file name, so a partial copy under any name would be found.
    expect([...fakeFiles.stored.keys()].filter((path) => path.includes('audioWorksCache'))).toEqual([]);
    fakeFiles.copyFailure = 'none';
    await press('pressIn');
    await press('pressOut');
    // `full.wav` and not `full_1.wav`: a take that was not stored does not use up its name.
    await waitFor(async () => expect(await storedNames()).toEqual(['full.wav']));
  });

  test('a refused microphone says so and records nothing', async () => {
    recorders.permission = false;
    const { toasts } = await openPage('x');
    await press('pressIn');
    expect(toasts).toEqual([microphoneNeededText]);
    // `toContain` rejects undefined, so this line also requires that a recorder was made despite
    // the refusal.
    expect(recorders.latest?.calls).not.toContain('start');
  });

  test('leaving while the icon is held stops the microphone, stores nothing and leaves no file of the take', async () => {
    await openPage('leave');
    await press('pressIn');
    // Held in a variable because the checks below are about this recorder after its page has gone.
    const recorder = recorders.latest!;
    expect(recorder.recording).toBe(true);
    await act(async () => {
      const { AppNavigator } = jest.requireActual('../../navigation/navigator');
      AppNavigator.pop();
    });
    await flush(6);
    expect(recorder.recording).toBe(false);
    expect(recorder.disposed).toBe(true);
    expect(recorder.written).toEqual([]);
    // Unlike a release of the icon, which keeps the take, leaving the page discards it, the cached
    // file included.
    expect(await fakeFiles.exists(recordedPath)).toBe(false);
    expect(await storedNames()).toEqual([]);
  });

  test('a name that keeps nothing after cleaning records nothing', async () => {
    await openPage('../..');
    // With no usable name there is nothing to wait for, so the press goes ahead without asking for
    // an enabled icon.
    await press('pressIn', { waitForName: false });
    expect(recorders.latest?.calls ?? []).not.toContain('start');
  });
});
