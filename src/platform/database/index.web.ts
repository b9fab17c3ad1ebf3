import { openDatabaseAsync } from 'expo-sqlite';

import { heldByAnotherTab } from './heldByAnotherTab';
import type { DatabaseFacility } from './types';

export type { DatabaseFacility, SqlDatabase, SqlRunResult, SqlValue } from './types';

// In the browser the engine keeps its files in the origin's private store: there is no directory.
export const database = {
  databaseDirectory: () => null,
  ensureDirectory: async (path: string) => {
    void path;
  },
  open: (fileName: string, directory: string | null) => {
    void directory;
    return openDatabaseAsync(fileName);
  },
  isHeldElsewhere: heldByAnotherTab,
} satisfies DatabaseFacility;
