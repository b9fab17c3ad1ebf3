export type SqlValue = string | number | null;

export interface SqlRunResult {
  lastInsertRowId: number;
  changes: number;
}

/** An open SQLite database, used through its asynchronous calls only. */
export interface SqlDatabase {
  execAsync(sql: string): Promise<void>;
  runAsync(sql: string, params: SqlValue[]): Promise<SqlRunResult>;
  getFirstAsync<T>(sql: string, params: SqlValue[]): Promise<T | null>;
  closeAsync(): Promise<void>;
}

export interface DatabaseFacility {
  /**
   * The platform's database directory, ending in "/"; null where the engine keeps its files in a
   * store of its own (the browser).
   */
  databaseDirectory(): string | null;
  /** Creates a directory and its missing parents; nothing where there are no directories. */
  ensureDirectory(path: string): Promise<void>;
  /** Opens `fileName` in `directory`, creating the file when missing. */
  open(fileName: string, directory: string | null): Promise<SqlDatabase>;
  /**
   * Whether `error`, from `open`, says that another window of the app holds the database: the
   * browser's store lets one tab at a time have its files. Never on a device.
   */
  isHeldElsewhere(error: unknown): boolean;
}
