/*
 * Renders the recording page on fake platforms and checks what a press does while the recordings'
 * database cannot be opened. Setting `store.heldElsewhere` plays the other window; the page meets
 * it when it settles its next name, on opening and again at a press. Results are read from the
 * toasts, the icon's state and the fake recorders' call lists. The fakes are shared by the tests
 * here, so they are reset in place before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { clearOverlays, pushPages, renderStack } from '../../../tests/support/appHarness';
import { deleteAllDatabasesForTest } from '../../../tests/support/expoSqliteShim';
import { database } from '../../platform/database';
import type { FakeDatabaseFacility } from '../../platform/database/fake';
import { files } from '../../platform/files';
import type { FakeFiles } from '../../platform/files/fake';
import { recorderPlatform } from '../../platform/recorder';
import type { FakeRecorderPlatform } from '../../platform/recorder/fake';
import { VoiceRecorder } from '../voice/recorder/VoiceRecorder';
import { RecordDatabase } from './recordDatabase';
import RecordingPage from './RecordingScreen';
import { recordingInOneWindowText } from './useRecordingSession';

jest.mock('../../platform/database', () => jest.requireActual('../../platform/database/fake'));
jest.mock('../../platform/recorder', () => jest.requireActual('../../platform/recorder/fake'));
jest.mock('../../platform/audioPlayer', () => jest.requireActual('../../platform/audioPlayer/fake'));
// The mocked module is cached, so the page and the test work on this one `FakeFiles`. Its class is
// loaded inside the factory because jest hoists the mock above the imports.
jest.mock('../../platform/files', () => {
  const { FakeFiles: Fake } = jest.requireActual('../../platform/files/fake');
  return { files: new Fake() };
});

const store = database as unknown as FakeDatabaseFacility;
const recorders = recorderPlatform as unknown as FakeRecorderPlatform;
const fakeFiles = files as unknown as FakeFiles;

const recordIcon = () => screen.getByTestId('recordingPage.body.recordIcon');
const starts = () => recorders.recorders.flatMap((recorder) => recorder.calls).filter((call) => call === 'start').length;

async function openPage() {
  const world = renderStack({ root: null, RecordingPage });
  pushPages(['RecordingPage', { baseName: 'story1静夜思' }]);
  await screen.findByTestId('recordingPage.body.recordIcon');
  return world;
}

async function press(event: 'pressIn' | 'pressOut') {
  await act(async () => {
    fireEvent(recordIcon(), event);
  });
}

beforeEach(() => {
  // Closes the connection and drops the singleton, so the next use opens a new database instead of
  // keeping the last test's.
  RecordDatabase.forgetForTest();
  deleteAllDatabasesForTest();
  store.heldElsewhere = false;
  store.opened.length = 0;
  fakeFiles.stored.clear();
  recorders.recorders.length = 0;
  recorders.permission = true;
});

afterEach(() => {
  jest.restoreAllMocks();
  clearOverlays();
  // The recorder singleton outlives a test, and the second test ends with the icon still held and
  // a take running.
  act(() => VoiceRecorder.instance.releaseRecorder());
});

describe('recordings held by another window of the app', () => {
  test('the page says so when it opens and at every press, and records nothing', async () => {
    store.heldElsewhere = true;
    const { toasts } = await openPage();
    await waitFor(() => expect(toasts).toEqual([recordingInOneWindowText]));
    // Greyed, and pressable for the reason.
    expect(recordIcon()).toHaveStyle({ opacity: 0.4 });
    // With the store held, pressing in only settles again, which adds one toast; letting go finds
    // no active take and adds none.
    await press('pressIn');
    await press('pressOut');
    await waitFor(() => expect(toasts).toEqual([recordingInOneWindowText, recordingInOneWindowText]));
    expect(starts()).toBe(0);
  });

  test('once the other window has let go, a press opens the store and the next one records', async () => {
    store.heldElsewhere = true;
    const { toasts } = await openPage();
    await waitFor(() => expect(toasts).toEqual([recordingInOneWindowText]));
    store.heldElsewhere = false;
    // This press only settles the name: `pressIn` returns before it asks for the microphone, so no
    // start is counted.
    await press('pressIn');
    await press('pressOut');
    await waitFor(() => expect(recordIcon()).toBeEnabled());
    expect(starts()).toBe(0);
    await press('pressIn');
    await waitFor(() => expect(recorders.latest?.recording).toBe(true));
    expect(toasts).toEqual([recordingInOneWindowText]);
  });

  test('a store that fails for another reason does not blame another window', async () => {
    jest.spyOn(store, 'open').mockRejectedValue(new Error('file is not a database'));
    const { toasts } = await openPage();
    // Waits until the open has been tried; before that, an empty toast list would prove nothing.
    await waitFor(() => expect(jest.mocked(store.open)).toHaveBeenCalled());
    await press('pressIn');
    await press('pressOut');
    expect(toasts).toEqual([]);
    expect(recordIcon()).toBeDisabled();
    expect(starts()).toBe(0);
  });
});
