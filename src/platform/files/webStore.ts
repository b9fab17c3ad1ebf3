/**
 * The browser's stand-in for the app's documents directory: files kept in IndexedDB by their full
 * path, which survive a reload as files on a device do.
 */
export const webDocumentsDirectory = 'idb:///documents/';

const databaseName = 'vantri-files';
const storeName = 'files';

let opening: Promise<IDBDatabase> | null = null;

function openStore(): Promise<IDBDatabase> {
  if (!opening) {
    opening = new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(databaseName, 1);
      request.onupgradeneeded = () => {
        request.result.createObjectStore(storeName);
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('IndexedDB unavailable'));
    });
    opening.catch(() => {
      opening = null;
    });
  }
  return opening;
}

async function withStore<T>(mode: IDBTransactionMode, action: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  const db = await openStore();
  return new Promise<T>((resolve, reject) => {
    const transaction = db.transaction(storeName, mode);
    const request = action(transaction.objectStore(storeName));
    transaction.oncomplete = () => resolve(request.result);
    transaction.onerror = () => reject(transaction.error ?? request.error ?? new Error('IndexedDB request failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
  });
}

export function isStorePath(path: string): boolean {
  return path.startsWith(webDocumentsDirectory);
}

export function readStored(path: string): Promise<Blob | undefined> {
  return withStore<Blob | undefined>('readonly', (store) => store.get(path) as IDBRequest<Blob | undefined>);
}

/** Whether a file is stored at `path`, asking for its key only, not its bytes. */
export async function isStored(path: string): Promise<boolean> {
  return (await withStore<number>('readonly', (store) => store.count(path))) > 0;
}

export async function writeStored(path: string, blob: Blob): Promise<void> {
  await withStore('readwrite', (store) => store.put(blob, path));
}

export async function deleteStored(path: string): Promise<void> {
  await withStore('readwrite', (store) => store.delete(path));
}

/** Whether any file lies under the directory `path`. */
export async function hasStoredUnder(path: string): Promise<boolean> {
  const prefix = path.endsWith('/') ? path : `${path}/`;
  const keys = await withStore<IDBValidKey[]>('readonly', (store) => store.getAllKeys());
  return keys.some((key) => typeof key === 'string' && key.startsWith(prefix));
}
