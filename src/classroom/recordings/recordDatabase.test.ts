/*
 * Runs the recordings' database code on real SQL through the test shim: creation at first use,
 * counting by prefix and inserting. Every provider reaches the file through the `RecordDatabase`
 * singleton, so each test starts by forgetting it and deleting the databases.
 */
import { deleteAllDatabasesForTest } from '../../../tests/support/expoSqliteShim';
import { database } from '../../platform/database';
import { RecordDatabase, RecordInfo, RecordInfoProvider } from './recordDatabase';

/**
 * A null name gives a path ending in `null`, which does no harm because `insert` returns before it
 * uses the path.
 */
function recording(fileName: string | null, createTime = 1766750000000) {
  return new RecordInfo(fileName, `file:///docs/audioWorksCache/${fileName}`, createTime, 2.5);
}

beforeEach(() => {
  RecordDatabase.forgetForTest();
  deleteAllDatabasesForTest();
  jest.restoreAllMocks();
});

describe('a fresh install', () => {
  test('the first count creates the table and answers 0', async () => {
    const provider = new RecordInfoProvider();
    // Asking opens the file but creates no table; the count below does that through the provider's
    // `open`.
    expect(await RecordDatabase.instance.isTableExists('record_info')).toBe(false);
    expect(await provider.countByPrefix('story')).toBe(0);
    expect(await RecordDatabase.instance.isTableExists('record_info')).toBe(true);
  });

  test('the file is opened once for calls that arrive together', async () => {
    const open = jest.spyOn(database, 'open');
    // Two providers share one database: the later caller waits at the lock and then finds it open.
    // Should both see the table missing, `IF NOT EXISTS` lets both create statements succeed.
    const results = await Promise.all([new RecordInfoProvider().countByPrefix('a'), new RecordInfoProvider().countByPrefix('b')]);
    expect(results).toEqual([0, 0]);
    expect(open).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith('vantri_app.db', 'file:///data/databases/');
  });

  test('the file carries schema version 1', async () => {
    const db = await RecordDatabase.instance.currentDatabase();
    // SQLite gives a new file `user_version` 0, which is below the schema version, so opening
    // raises it to 1.
    expect(await db.getFirstAsync('PRAGMA user_version', [])).toEqual({ user_version: 1 });
  });
});

describe('counting by prefix', () => {
  // Runs after the outer `beforeEach`, so the five rows go into an empty database.
  beforeEach(async () => {
    const provider = new RecordInfoProvider();
    await provider.insert(recording('story.wav'));
    await provider.insert(recording('story_1.wav'));
    await provider.insert(recording('storm.wav'));
    await provider.insert(recording("it's.wav"));
    await provider.insert(recording('N2.wav'));
  });

  // LIKE ignores ASCII case, hence 2 for `STORY`. As a wildcard, `stor_` would match three rows,
  // but escaped it matches none. The empty prefix becomes the pattern `%` and counts all five.
  test.each([
    ['story', 2],
    ['sto', 3],
    ['STORY', 2],
    ["it's", 1],
    // "_" and "%" are the name's own characters, not wildcards: "story_" names only story_1.
    ['story_', 1],
    ['stor_', 0],
    ['%', 0],
    ['N', 1],
    ['', 5],
  ])('%j counts %i', async (prefix, count) => {
    expect(await new RecordInfoProvider().countByPrefix(prefix)).toBe(count);
  });

  test('an absent prefix counts 0', async () => {
    expect(await new RecordInfoProvider().countByPrefix(null)).toBe(0);
  });
});

describe('inserting', () => {
  test('a record without a file name gives -1 and writes nothing', async () => {
    const provider = new RecordInfoProvider();
    expect(await provider.insert(recording(null))).toBe(-1);
    expect(await provider.insert(null)).toBe(-1);
    // The empty prefix matches every row, so 0 means the table is empty.
    expect(await provider.countByPrefix('')).toBe(0);
  });

  test('a second row of the same file name is refused and the first stays', async () => {
    const provider = new RecordInfoProvider();
    expect(await provider.insert(recording('a.wav', 1))).toBe(1);
    // The file name is the primary key and the insert has no replace clause, so the second row
    // fails; `create_time` 1 below shows that the first was not overwritten.
    await expect(provider.insert(recording('a.wav', 2))).rejects.toThrow(/UNIQUE|PRIMARY/);
    const db = await RecordDatabase.instance.currentDatabase();
    expect(await db.getFirstAsync('SELECT fileName, create_time, filePath, audioTimeLength FROM record_info', [])).toEqual({
      fileName: 'a.wav',
      create_time: 1,
      filePath: 'file:///docs/audioWorksCache/a.wav',
      audioTimeLength: 2.5,
    });
  });

  test('the row map keeps the column names and order', () => {
    expect(Object.keys(recording('a.wav').toMap())).toEqual(['fileName', 'filePath', 'create_time', 'audioTimeLength']);
  });
});
