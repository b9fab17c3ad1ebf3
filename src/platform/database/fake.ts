import { openDatabaseAsync } from 'expo-sqlite';

import { heldByAnotherTab } from './heldByAnotherTab';
import type { DatabaseFacility, SqlDatabase } from './types';

/**
 * The browser's database as tests drive it: the engine's files in the origin's store, or, while
 * `heldElsewhere`, a store another tab holds, which fails every open as the browser's engine does.
 */
export class FakeDatabaseFacility implements DatabaseFacility {
  heldElsewhere = false;
  /** Every file asked for, failed opens included. */
  readonly opened: string[] = [];

  databaseDirectory(): string | null {
    return null;
  }

  async ensureDirectory(): Promise<void> {}

  async open(fileName: string): Promise<SqlDatabase> {
    this.opened.push(fileName);
    if (this.heldElsewhere) throw new Error('Invalid VFS state');
    return openDatabaseAsync(fileName);
  }

  isHeldElsewhere(error: unknown): boolean {
    return heldByAnotherTab(error);
  }
}

export const database = new FakeDatabaseFacility();
