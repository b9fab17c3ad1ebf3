/**
 * Whether an error of the browser's SQLite engine says that another tab of the app holds its files.
 * The engine keeps the database in the origin's private file store through access handles, which one
 * tab at a time may have: the engine of a second tab fails to take them ("NoModificationAllowedError:
 * … createSyncAccessHandle …") and, asked again, reports its file store as unusable ("Invalid VFS
 * state"). Any other failure (a full disk, a damaged file) is not this one.
 */
export function heldByAnotherTab(error: unknown): boolean {
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  return /Invalid VFS state|NoModificationAllowedError|createSyncAccessHandle|Access Handles? cannot be created/i.test(text);
}
