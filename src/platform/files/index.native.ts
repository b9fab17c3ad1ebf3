/*
 * Serves the app's files on devices through Expo's `File`, asking first whether a file exists, so
 * that a missing one reads as null and deletes without error.
 */
import { File } from 'expo-file-system';

import type { Files } from './types';

export type { Files } from './types';

export const webDocumentsDirectory = null;

export const files = {
  exists: async (path) => new File(path).exists,
  copy: async (from, to) => {
    const target = new File(to);
    // An earlier file makes way first, so the copy finds its target free; if the copy then fails,
    // the earlier file is already gone.
    if (target.exists) target.delete();
    new File(from).copy(target);
  },
  delete: async (path) => {
    const file = new File(path);
    if (file.exists) file.delete();
  },
  readBytes: async (path) => {
    const file = new File(path);
    return file.exists ? file.bytes() : null;
  },
} satisfies Files;
