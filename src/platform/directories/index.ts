import type { Directories } from './types';

export type { Directories } from './types';

// A browser has no file system of the app's own.
export const directories = {
  temporaryDirectory: async () => null,
  documentsDirectory: async () => null,
  downloadBaseDirectory: async () => null,
  exists: async () => false,
  createDirectory: async () => {
    throw new Error('No file system in the browser');
  },
} satisfies Directories;
