/*
 * Checks how a finished take gets its name, its file and its row, with a fake file system and the
 * provider's own SQL. A test usually settles a place first and then stores a take into it, so it
 * can change rows, files or failures between the two steps. Outcomes are compared with both the
 * folder and the table, because a file and its row must appear or be absent together. The last
 * group checks the cleaning and cutting of names that this storing relies on.
 */
import { deleteAllDatabasesForTest } from '../../../tests/support/expoSqliteShim';
import { files } from '../../platform/files';
import type { FakeFiles } from '../../platform/files/fake';
import { RecordDatabase, RecordInfo, RecordInfoProvider } from './recordDatabase';
import { recordingBaseName, safeBaseName } from './recordingNames';
import { settleRecordingName, storeRecording, type RecordingPlace } from './storeRecording';

jest.mock('../../platform/files', () => {
  const { FakeFiles: Fake } = jest.requireActual('../../platform/files/fake');
  return { files: new Fake() };
});

const fakeFiles = files as unknown as FakeFiles;
const dir = 'file:///docs/audioWorksCache/';
const recorded = 'file:///cache/rec-1.wav';

/**
 * Reads the table without its provider, so the table must exist already: settling a name or
 * inserting a row creates it.
 */
async function storedRow(fileName: string) {
  const db = await RecordDatabase.instance.currentDatabase();
  return db.getFirstAsync<Record<string, unknown>>('SELECT * FROM record_info WHERE fileName = ?', [fileName]);
}

async function rowCount(): Promise<number> {
  // The empty prefix becomes the pattern `%`, which matches every row.
  return new RecordInfoProvider().countByPrefix('');
}

const filesInFolder = () => [...fakeFiles.stored.keys()].filter((path) => path.startsWith(dir)).sort();

/** What a visit of the recording page works out before its first take. */
async function settledPlace(baseName: string): Promise<RecordingPlace> {
  return { baseName, name: await settleRecordingName(baseName, dir), directory: dir };
}

/** One visit of the recording page: the name is settled, then one recording is stored under it. */
async function recordOnce(baseName: string): Promise<string> {
  const place = await settledPlace(baseName);
  // Put anew for each visit, since storing a take deletes the recorder's file.
  fakeFiles.put(recorded);
  expect(await storeRecording({ path: recorded, length: 1.5 }, place)).toBe('stored');
  return place.name;
}

beforeEach(() => {
  RecordDatabase.forgetForTest();
  deleteAllDatabasesForTest();
  fakeFiles.stored.clear();
  fakeFiles.calls.length = 0;
  fakeFiles.copyFailure = 'none';
  // Takes the spies off the provider's prototype and the shared fake, where they would otherwise
  // last into later tests.
  jest.restoreAllMocks();
});

describe('naming over visits', () => {
  test('N, then N_1, then N_2', async () => {
    // The count of stored names is 0, then 1, then 2, and each gives a free name at the first try.
    expect(await recordOnce('N')).toBe('N');
    expect(await recordOnce('N')).toBe('N_1');
    expect(await recordOnce('N')).toBe('N_2');
    expect(filesInFolder()).toEqual([`${dir}N.wav`, `${dir}N_1.wav`, `${dir}N_2.wav`]);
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
    // No row begins with `M`, so the count is 0 and `M` is tried first; the file alone makes it
    // taken, and the count moves on to 1.
    expect(await recordOnce('M')).toBe('M_1');
    expect(fakeFiles.stored.get(`${dir}M.wav`)).toEqual(new Uint8Array([9]));
  });
});

describe('two pages with the same name', () => {
  test('takes stored at the same moment both stay, each in a file of its own', async () => {
    const [first, second] = [await settledPlace('N'), await settledPlace('N')];
    expect([first.name, second.name]).toEqual(['N', 'N']);
    fakeFiles.put('file:///cache/a.wav', new Uint8Array([1]));
    fakeFiles.put('file:///cache/b.wav', new Uint8Array([2]));
    // The naming lock lets one take finish first. The other then finds `N.wav` taken and settles
    // again: one row gives the count 1, so `N_1`.
    const outcomes = await Promise.all([
      storeRecording({ path: 'file:///cache/a.wav', length: 1 }, first),
      storeRecording({ path: 'file:///cache/b.wav', length: 1 }, second),
    ]);
    expect(outcomes).toEqual(['stored', 'stored']);
    expect(fakeFiles.stored.get(`${dir}N.wav`)).toEqual(new Uint8Array([1]));
    expect(fakeFiles.stored.get(`${dir}N_1.wav`)).toEqual(new Uint8Array([2]));
    expect(await storedRow('N.wav')).toMatchObject({ filePath: `${dir}N.wav` });
    expect(await storedRow('N_1.wav')).toMatchObject({ filePath: `${dir}N_1.wav` });
  });

  test('a copy that takes its time keeps the name held until its row is in: the second take gets the next name', async () => {
    const [first, second] = [await settledPlace('N'), await settledPlace('N')];
    fakeFiles.put('file:///cache/a.wav', new Uint8Array([1]));
    fakeFiles.put('file:///cache/b.wav', new Uint8Array([2]));
    // A device copies for a while; every copy here waits until the test opens the gate.
    let openGate: () => void = () => {};
    const gate = new Promise<void>((resolve) => (openGate = resolve));
    // Bound before the spy replaces it, so that the mock can still make the fake's own copy.
    const copy = fakeFiles.copy.bind(fakeFiles);
    const copying: string[] = [];
    jest.spyOn(fakeFiles, 'copy').mockImplementation(async (from, to) => {
      copying.push(to);
      await gate;
      return copy(from, to);
    });
    const outcomes = Promise.all([
      storeRecording({ path: 'file:///cache/a.wav', length: 1 }, first),
      storeRecording({ path: 'file:///cache/b.wav', length: 1 }, second),
    ]);
    // Long enough for both takes to reach their copy, had the second not been held.
    for (let turn = 0; turn < 20; turn += 1) await new Promise((resolve) => setImmediate(resolve));
    // The second take waits for the lock before it checks its name. Without the lock it would find
    // `N` free too, as the first has neither file nor row yet, and copy onto the same target.
    expect(copying).toEqual([`${dir}N.wav`]);
    openGate();
    expect(await outcomes).toEqual(['stored', 'stored']);
    expect(copying).toEqual([`${dir}N.wav`, `${dir}N_1.wav`]);
    expect(fakeFiles.stored.get(`${dir}N.wav`)).toEqual(new Uint8Array([1]));
    expect(fakeFiles.stored.get(`${dir}N_1.wav`)).toEqual(new Uint8Array([2]));
    expect(await storedRow('N_1.wav')).toMatchObject({ filePath: `${dir}N_1.wav` });
  });

  test('a take whose name was taken after it was settled goes to the next name; the other row and file stay', async () => {
    const place = await settledPlace('dup');
    await new RecordInfoProvider().insert(new RecordInfo('dup.wav', `${dir}dup.wav`, 1));
    fakeFiles.put(`${dir}dup.wav`, new Uint8Array([7]));
    fakeFiles.put(recorded);
    // `dup` turns out to be taken at the check under the lock, so the name is settled anew: one
    // row counts, which gives `dup_1`.
    expect(await storeRecording({ path: recorded, length: 1 }, place)).toBe('stored');
    expect(fakeFiles.stored.get(`${dir}dup.wav`)).toEqual(new Uint8Array([7]));
    expect(await storedRow('dup.wav')).toMatchObject({ create_time: 1 });
    expect(await storedRow('dup_1.wav')).toMatchObject({ filePath: `${dir}dup_1.wav` });
  });
});

describe('storing a recording', () => {
  test('the file moves into the folder with one row in milliseconds', async () => {
    fakeFiles.put(recorded);
    const before = Date.now();
    expect(await storeRecording({ path: recorded, length: 3.25 }, await settledPlace('story'))).toBe('stored');
    expect(await fakeFiles.exists(recorded)).toBe(false);
    expect(await fakeFiles.exists(`${dir}story.wav`)).toBe(true);
    const row = await storedRow('story.wav');
    expect(row).toMatchObject({ filePath: `${dir}story.wav`, audioTimeLength: 3.25 });
    // Thirteen digits are milliseconds; the same moment in seconds has ten.
    expect(String(row?.create_time)).toMatch(/^\d{13}$/);
    expect(Number(row?.create_time)).toBeGreaterThanOrEqual(before);
  });

  test('a missing recorder file changes nothing', async () => {
    const place = await settledPlace('x');
    expect(await storeRecording({ path: recorded, length: 1 }, place)).toBe('noFile');
    // An empty path is turned away before the file system is asked, while the call above fails on
    // the absent file. Both return before the lock, so nothing is copied or deleted.
    expect(await storeRecording({ path: '', length: 1 }, place)).toBe('noFile');
    expect(fakeFiles.calls).toEqual([]);
    expect(await rowCount()).toBe(0);
  });

  // Each row holds the step that fails and the outcome it gives. After a failed copy the target is
  // deleted, since part of it may lie there; after a refused row the finished copy is deleted. The
  // insert is spied on the prototype because each store makes its own provider.
  test.each([
    ['the copy fails at once', () => void (fakeFiles.copyFailure = 'atStart'), 'copyFailed'],
    ['the copy fails partway (a full disk)', () => void (fakeFiles.copyFailure = 'partway'), 'copyFailed'],
    [
      'the row is refused (a full database)',
      () => void jest.spyOn(RecordInfoProvider.prototype, 'insert').mockRejectedValueOnce(new Error('database or disk is full')),
      'refused',
    ],
  ])('%s: no file without its row, no row without its file; the recorder file stays', async (_case, fail, outcome) => {
    const place = await settledPlace('x');
    // A bystander: the clean-up may delete only the take's own target.
    fakeFiles.put(`${dir}other.wav`);
    fakeFiles.put(recorded);
    fail();
    expect(await storeRecording({ path: recorded, length: 1 }, place)).toBe(outcome);
    expect(filesInFolder()).toEqual([`${dir}other.wav`]);
    expect(await rowCount()).toBe(0);
    expect(await fakeFiles.exists(recorded)).toBe(true);
  });

  test('a database that cannot be read while the name is checked stores nothing and fails no caller', async () => {
    const place = await settledPlace('x');
    fakeFiles.put(recorded);
    // Set after settling, which also calls `hasFileName` and would use up the single rejection.
    jest.spyOn(RecordInfoProvider.prototype, 'hasFileName').mockRejectedValueOnce(new Error('disk I/O error'));
    expect(await storeRecording({ path: recorded, length: 1 }, place)).toBe('refused');
    expect(filesInFolder()).toEqual([]);
    expect(await fakeFiles.exists(recorded)).toBe(true);
  });
});

describe('names from a web page', () => {
  // Characters outside the kept set are dropped without a substitute, so `%00 x` loses only the
  // percent sign and the space.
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

  // The suffix takes 1 + 10 + 4 = 15 bytes, leaving 240 for the base name. A CJK character here
  // takes 3 bytes, so 80 fit; after a one-byte letter 79 fit (238 bytes), as one more would make
  // 241.
  test.each([
    ['100 CJK characters', '字'.repeat(100), '字'.repeat(80)],
    ['300 letters', 'a'.repeat(300), 'a'.repeat(240)],
    ['a letter and 100 CJK characters, cut between characters', `a${'字'.repeat(100)}`, `a${'字'.repeat(79)}`],
    ['80 CJK characters, which fit', '字'.repeat(80), '字'.repeat(80)],
    ['a long name with characters dropped first', `../${'字'.repeat(85)}`, '字'.repeat(80)],
  ])('%s: the name is cut to leave room for a count and ".wav" in 255 bytes', (_case, raw, kept) => {
    expect(recordingBaseName(raw)).toBe(kept);
  });

  test('long names cut to the same text still never collide, and every file name fits in 255 bytes', async () => {
    // The differing last character is the 91st, beyond the 80 that are kept.
    const first = recordingBaseName(`${'字'.repeat(90)}甲`);
    const second = recordingBaseName(`${'字'.repeat(90)}乙`);
    expect(second).toBe(first);
    expect(await recordOnce(first)).toBe(first);
    expect(await recordOnce(second)).toBe(`${first}_1`);
    const names = filesInFolder().map((path) => path.slice(dir.length));
    expect(names).toHaveLength(2);
    // Counted in UTF-8 bytes: the longer name has 240 + 2 + 4 = 246, though only 86 characters.
    for (const name of names) expect(new TextEncoder().encode(name).byteLength).toBeLessThanOrEqual(255);
  });
});
