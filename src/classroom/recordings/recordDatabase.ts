import { AsyncLock } from '../../core/asyncLock';
import { debugLog } from '../../core/debugLog';
import { database as platformDatabase, type SqlDatabase } from '../../platform/database';

export const databaseFileName = 'vantri_app.db';
export const schemaVersion = 1;
export const recordInfoTable = 'record_info';

const createRecordInfoTable =
  'CREATE TABLE IF NOT EXISTS record_info (fileName TEXT NOT NULL PRIMARY KEY, create_time INTEGER NOT NULL, filePath TEXT NOT NULL, audioTimeLength DOUBLE)';

/** One stored recording. */
export class RecordInfo {
  constructor(
    readonly fileName: string | null,
    readonly filePath: string,
    readonly createTime: number,
    readonly audioTimeLength: number | null = null,
  ) {}

  /** The row as an insert writes it, in the table's column order. */
  toMap(): { fileName: string | null; filePath: string; create_time: number; audioTimeLength: number | null } {
    return { fileName: this.fileName, filePath: this.filePath, create_time: this.createTime, audioTimeLength: this.audioTimeLength };
  }
}

/** The one database of the app's recordings, opened at its first use and kept open. */
export class RecordDatabase {
  private static single: RecordDatabase | null = null;

  static get instance(): RecordDatabase {
    if (!RecordDatabase.single) RecordDatabase.single = new RecordDatabase();
    return RecordDatabase.single;
  }

  private db: SqlDatabase | null = null;
  private readonly lock = new AsyncLock();

  async currentDatabase(): Promise<SqlDatabase> {
    if (this.db) return this.db;
    // Callers arriving while the file opens wait here, and the file is opened once.
    return this.lock.synchronized(async () => {
      if (!this.db) this.db = await this.init();
      return this.db;
    });
  }

  private async init(): Promise<SqlDatabase> {
    const directory = platformDatabase.databaseDirectory();
    if (directory !== null) {
      try {
        await platformDatabase.ensureDirectory(directory);
      } catch (error) {
        debugLog('数据库目录创建失败:', error);
      }
    }
    const db = await platformDatabase.open(databaseFileName, directory);
    const version = await db.getFirstAsync<{ user_version: number }>('PRAGMA user_version', []);
    // The schema's first version has no creation or upgrade step: tables are made by their providers.
    if ((version?.user_version ?? 0) < schemaVersion) await db.execAsync(`PRAGMA user_version = ${schemaVersion}`);
    return db;
  }

  async isTableExists(name: string): Promise<boolean> {
    const db = await this.currentDatabase();
    const row = await db.getFirstAsync<{ name: string }>("SELECT name FROM sqlite_master WHERE type = 'table' AND name = ?", [name]);
    return row !== null;
  }

  /** Forgets the open database (closing it without waiting); the next use opens the file again. */
  close(): void {
    const db = this.db;
    this.db = null;
    if (db) void db.closeAsync().catch(() => undefined);
  }

  /** Whether `error`, from opening the database, says that another window of the app holds it. */
  static isHeldElsewhere(error: unknown): boolean {
    return platformDatabase.isHeldElsewhere(error);
  }

  /** Only for tests: a process starting afresh. */
  static forgetForTest(): void {
    RecordDatabase.single?.close();
    RecordDatabase.single = null;
  }
}

/** A table of the database: makes sure it exists before handing out the database. */
export class DbTableProvider {
  constructor(
    protected readonly tableName: string,
    protected readonly createStatement: string,
  ) {}

  async prepare(name = this.tableName, statement = this.createStatement): Promise<void> {
    const database = RecordDatabase.instance;
    if (await database.isTableExists(name)) return;
    const db = await database.currentDatabase();
    await db.execAsync(statement);
  }

  async open(): Promise<SqlDatabase> {
    await this.prepare();
    return RecordDatabase.instance.currentDatabase();
  }
}

/** LIKE reads "%" and "_" as wildcards; a prefix is matched as the text it is. */
function likePrefix(prefix: string): string {
  return `${prefix.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

export class RecordInfoProvider extends DbTableProvider {
  constructor() {
    super(recordInfoTable, createRecordInfoTable);
  }

  /** The new row's id, or -1 when there is no record or no file name (nothing is written then). */
  async insert(record: RecordInfo | null | undefined): Promise<number> {
    if (!record || !record.fileName) return -1;
    const db = await this.open();
    const row = record.toMap();
    const result = await db.runAsync('INSERT INTO record_info (fileName, filePath, create_time, audioTimeLength) VALUES (?, ?, ?, ?)', [
      row.fileName,
      row.filePath,
      row.create_time,
      row.audioTimeLength,
    ]);
    return result.lastInsertRowId;
  }

  /** How many recordings have a file name that begins with `prefix` (ASCII case ignored). */
  async countByPrefix(prefix: string | null | undefined): Promise<number> {
    if (prefix === null || prefix === undefined) return 0;
    const db = await this.open();
    const row = await db.getFirstAsync<{ COUNT: number }>("SELECT COUNT(*) AS COUNT FROM record_info WHERE fileName LIKE ? ESCAPE '\\'", [
      likePrefix(prefix),
    ]);
    return row ? Number(row.COUNT) : 0;
  }

  /** Whether a row of that file name exists. */
  async hasFileName(fileName: string): Promise<boolean> {
    const db = await this.open();
    return (await db.getFirstAsync<{ fileName: string }>('SELECT fileName FROM record_info WHERE fileName = ?', [fileName])) !== null;
  }
}
