// The browser's file store: one IndexedDB object store keyed by path. A browser has no file
// system a page may write to, and IndexedDB keeps binary data across reloads.
import type { FileStore, StoredFile } from './file_store';

const DB_NAME = 'tarvo-files';
const STORE = 'files';

function promised<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

export class WebFileStore implements FileStore {
  private db: Promise<IDBDatabase> | undefined;

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise((resolve, reject) => {
      const request = indexedDB.open(DB_NAME, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(STORE, { keyPath: 'path' });
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('IndexedDB unavailable'));
    });
    // A failed open is tried again at the next use instead of failing every later call.
    this.db.catch(() => (this.db = undefined));
    return this.db;
  }

  private async store(mode: IDBTransactionMode): Promise<IDBObjectStore> {
    return (await this.open()).transaction(STORE, mode).objectStore(STORE);
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    const file: StoredFile = { path, bytes: bytes.slice(), writtenAt: Date.now() };
    await promised((await this.store('readwrite')).put(file));
  }

  async read(path: string): Promise<StoredFile | undefined> {
    return (await promised((await this.store('readonly')).get(path))) as StoredFile | undefined;
  }

  async remove(path: string): Promise<void> {
    await promised((await this.store('readwrite')).delete(path));
  }

  async list(prefix: string): Promise<StoredFile[]> {
    // Every path under the prefix sorts between the prefix and the prefix followed by U+FFFF.
    const range = IDBKeyRange.bound(prefix, prefix + '\uffff');
    return (await promised((await this.store('readonly')).getAll(range))) as StoredFile[];
  }
}
