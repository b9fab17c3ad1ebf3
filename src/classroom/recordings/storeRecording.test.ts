import { deleteAllDatabasesForTest } from '../../../tests/support/expoSqliteShim';
import { files } from '../../platform/files';
import type { FakeFiles } from '../../platform/files/fake';
import { RecordDatabase, RecordInfo, RecordInfoProvider } from './recordDatabase';
import { safeBaseName } from './recordingNames';
import { settleRecordingName, storeRecording } from './storeRecording';

jest.mock('../../platform/files', () => {
  const { FakeFiles: Fake } = jest.requireActual('../../platform/files/fake');
  return { files: new Fake() };
});

const fakeFiles = files as unknown as FakeFiles;
const dir = 'file:///docs/audioWorksCache/';
const recorded = 'file:///cache/rec-1.wav';

async function storedRow(fileName: string) {
  const db = await RecordDatabase.instance.currentDatabase();
  return db.getFirstAsync<Record<string, unknown>>('SELECT * FROM record_info WHERE fileName = ?', [fileName]);
}

/** One visit of the recording page: the name is settled, then one recording is stored under it. */
async function recordOnce(baseName: string): Promise<string> {
  const name = await settleRecordingName(baseName, dir);
  fakeFiles.put(recorded);
  expect(await storeRecording({ path: recorded, length: 1.5 }, name, dir)).toBe('stored');
  return name;
}

beforeEach(() => {
  RecordDatabase.forgetForTest();
  deleteAllDatabasesForTest();
  fakeFiles.stored.clear();
  fakeFiles.calls.length = 0;
  fakeFiles.failCopy = false;
});

describe('naming over visits', () => {
  test('N, then N_1, then N_2', async () => {
    expect(await recordOnce('N')).toBe('N');
    expect(await recordOnce('N')).toBe('N_1');
    expect(await recordOnce('N')).toBe('N_2');
    expect([...fakeFiles.stored.keys()].sort()).toEqual([`${dir}N.wav`, `${dir}N_1.wav`, `${dir}N_2.wav`]);
  });

  test('a longer stored name counts, and a name already taken is passed over', async () => {
    const provider = new RecordInfoProvider();
    await provider.insert(new RecordInfo('N2.wav', `${dir}N2.wav`, 1));
    await provider.insert(new RecordInfo('N_1.wav', `${dir}N_1.wav`, 2));
    // Two rows begin with "N": the count says N_2, which is free.
    expect(await recordOnce('N')).toBe('N_2');
  });

  test('a file without a row is never replaced', async () => {
    fakeFiles.put(`${dir}M.wav`, new Uint8Array([9]));
    expect(await recordOnce('M')).toBe('M_1');
    expect(fakeFiles.stored.get(`${dir}M.wav`)).toEqual(new Uint8Array([9]));
  });
});

describe('storing a recording', () => {
  test('the file moves into the folder with one row in milliseconds', async () => {
    fakeFiles.put(recorded);
    const before = Date.now();
    expect(await storeRecording({ path: recorded, length: 3.25 }, 'story', dir)).toBe('stored');
    expect(await fakeFiles.exists(recorded)).toBe(false);
    expect(await fakeFiles.exists(`${dir}story.wav`)).toBe(true);
    const row = await storedRow('story.wav');
    expect(row).toMatchObject({ filePath: `${dir}story.wav`, audioTimeLength: 3.25 });
    expect(String(row?.create_time)).toMatch(/^\d{13}$/);
    expect(Number(row?.create_time)).toBeGreaterThanOrEqual(before);
  });

  test('a missing recorder file changes nothing', async () => {
    expect(await storeRecording({ path: recorded, length: 1 }, 'x', dir)).toBe('noFile');
    expect(await storeRecording({ path: '', length: 1 }, 'x', dir)).toBe('noFile');
    expect(fakeFiles.calls).toEqual([]);
    expect(await new RecordInfoProvider().countByPrefix('')).toBe(0);
  });

  test('a failed copy keeps the recorder file and writes no row', async () => {
    fakeFiles.put(recorded);
    fakeFiles.failCopy = true;
    expect(await storeRecording({ path: recorded, length: 1 }, 'x', dir)).toBe('copyFailed');
    expect(await fakeFiles.exists(recorded)).toBe(true);
    expect(await new RecordInfoProvider().countByPrefix('')).toBe(0);
  });

  test('a refused row removes the copy and keeps the recorder file', async () => {
    await new RecordInfoProvider().insert(new RecordInfo('dup.wav', `${dir}elsewhere.wav`, 1));
    fakeFiles.put(recorded);
    expect(await storeRecording({ path: recorded, length: 1 }, 'dup', dir)).toBe('refused');
    expect(await fakeFiles.exists(`${dir}dup.wav`)).toBe(false);
    expect(await fakeFiles.exists(recorded)).toBe(true);
  });
});

describe('names from a web page', () => {
  test.each([
    ['A0B', 'A0B'],
    ['课文_朗读-1', '课文_朗读-1'],
    ['../../etc/passwd', 'etcpasswd'],
    ['a/b\\c', 'abc'],
    ['名字.wav', '名字wav'],
    ['%00 x', '00x'],
    ['', ''],
  ])('%j keeps %j', (raw, kept) => {
    expect(safeBaseName(raw)).toBe(kept);
  });
});
