import { hasStoredUnder, isStorePath, webDocumentsDirectory } from '../files/webStore';
import type { Directories } from './types';

export type { Directories } from './types';

// A browser has no file system of the app's own: its documents are the files layer's store, where a
// directory exists once something lies in it, and there is no place for downloads or a cache.
export const directories = {
  temporaryDirectory: async () => null,
  documentsDirectory: async () => webDocumentsDirectory,
  downloadBaseDirectory: async () => null,
  exists: async (path: string) => isStorePath(path) && (path === webDocumentsDirectory || (await hasStoredUnder(path))),
  createDirectory: async (path: string) => {
    if (!isStorePath(path)) throw new Error('No file system in the browser');
  },
} satisfies Directories;
