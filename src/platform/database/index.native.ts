/*
 * Opens the app's SQLite files on a device, in a real directory that is created when missing.
 */
import { Directory } from 'expo-file-system';
import { defaultDatabaseDirectory, openDatabaseAsync } from 'expo-sqlite';

import type { DatabaseFacility } from './types';

export type { DatabaseFacility, SqlDatabase, SqlRunResult, SqlValue } from './types';

function withSlash(path: string): string {
  return path.endsWith('/') ? path : `${path}/`;
}

export const database = {
  databaseDirectory: () => (typeof defaultDatabaseDirectory === 'string' ? withSlash(defaultDatabaseDirectory) : null),
  ensureDirectory: async (path) => {
    const directory = new Directory(path);
    // `idempotent` keeps the call from failing if the directory has appeared since the check.
    if (!directory.exists) directory.create({ intermediates: true, idempotent: true });
  },
  // A null directory becomes undefined, so the engine falls back to its default one.
  open: (fileName, directory) => openDatabaseAsync(fileName, undefined, directory ?? undefined),
  // One process of the app opens the file.
  isHeldElsewhere: (error) => {
    void error;
    return false;
  },
} satisfies DatabaseFacility;
