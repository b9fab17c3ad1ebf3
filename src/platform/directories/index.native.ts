import { Directory, Paths } from 'expo-file-system';

import type { Directories } from './types';

export type { Directories } from './types';

function withSlash(uri: string): string {
  return uri.endsWith('/') ? uri : `${uri}/`;
}

// The file-system module reaches only the app's own containers, so downloads live under its documents.
export const directories = {
  temporaryDirectory: async () => withSlash(Paths.cache.uri),
  documentsDirectory: async () => withSlash(Paths.document.uri),
  downloadBaseDirectory: async () => withSlash(Paths.document.uri),
  exists: async (path) => new Directory(path).exists,
  createDirectory: async (path, { recursive }) => {
    new Directory(path).create({ intermediates: recursive, idempotent: true });
  },
} satisfies Directories;
