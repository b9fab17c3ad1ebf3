import type { Files } from './types';
import { deleteStored, isStored, isStorePath, readStored, writeStored } from './webStore';

export type { Files } from './types';
export { webDocumentsDirectory } from './webStore';

/** A recorder's file in the browser is a blob address of this page; the app's own files live in the store. */
async function readBlob(path: string): Promise<Blob | null> {
  if (isStorePath(path)) return (await readStored(path)) ?? null;
  if (!path.startsWith('blob:')) return null;
  try {
    const response = await fetch(path);
    return response.ok ? await response.blob() : null;
  } catch {
    // A revoked blob address reads as no file.
    return null;
  }
}

export const files = {
  exists: async (path) => (isStorePath(path) ? isStored(path) : (await readBlob(path)) !== null),
  copy: async (from, to) => {
    if (!isStorePath(to)) throw new Error(`Not a path of the app's store: ${to}`);
    const blob = await readBlob(from);
    if (!blob) throw new Error(`No file at ${from}`);
    await writeStored(to, blob);
  },
  delete: async (path) => {
    if (isStorePath(path)) await deleteStored(path);
    else if (path.startsWith('blob:')) URL.revokeObjectURL(path);
  },
  readBytes: async (path) => {
    const blob = await readBlob(path);
    return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
  },
} satisfies Files;
