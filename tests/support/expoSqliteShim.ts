/**
 * expo-sqlite's asynchronous surface over sql.js, so that jest runs the app's own SQL on a real
 * engine. Files are kept in memory by name for the life of the test file, as a device keeps them.
 */
import initSqlJs, { type Database, type SqlValue } from 'sql.js';

const engine = initSqlJs();
const files = new Map<string, Database>();

export const defaultDatabaseDirectory = 'file:///data/databases/';

type Params = SqlValue[];

class ShimDatabase {
  private closed = false;

  constructor(private readonly db: Database) {}

  private live(): Database {
    if (this.closed) throw new Error('database is closed');
    return this.db;
  }

  async execAsync(sql: string): Promise<void> {
    this.live().exec(sql);
  }

  async runAsync(sql: string, params: Params = []): Promise<{ lastInsertRowId: number; changes: number }> {
    const db = this.live();
    db.run(sql, params);
    const id = db.exec('SELECT last_insert_rowid()')[0]?.values[0]?.[0];
    return { lastInsertRowId: Number(id ?? 0), changes: db.getRowsModified() };
  }

  async getFirstAsync<T>(sql: string, params: Params = []): Promise<T | null> {
    const statement = this.live().prepare(sql);
    try {
      statement.bind(params);
      return statement.step() ? (statement.getAsObject() as T) : null;
    } finally {
      statement.free();
    }
  }

  async getAllAsync<T>(sql: string, params: Params = []): Promise<T[]> {
    const statement = this.live().prepare(sql);
    const rows: T[] = [];
    try {
      statement.bind(params);
      while (statement.step()) rows.push(statement.getAsObject() as T);
      return rows;
    } finally {
      statement.free();
    }
  }

  async closeAsync(): Promise<void> {
    this.closed = true;
  }
}

export async function openDatabaseAsync(
  name: string,
  _options?: unknown,
  directory: string = defaultDatabaseDirectory,
): Promise<ShimDatabase> {
  const SQL = await engine;
  const key = `${directory}${name}`;
  let db = files.get(key);
  if (!db) {
    db = new SQL.Database();
    files.set(key, db);
  }
  return new ShimDatabase(db);
}

/** Only for tests: every file gone, as on a fresh install. */
export function deleteAllDatabasesForTest(): void {
  for (const db of files.values()) db.close();
  files.clear();
}
