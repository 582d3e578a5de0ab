// The file store of Node tests and the test build: a map by path, with a clock tests can set.
import type { FileStore, StoredFile } from './file_store';

export class FakeFileStore implements FileStore {
  readonly files = new Map<string, StoredFile>();
  /** The write time given to new files. */
  now: () => number = () => Date.now();

  async write(path: string, bytes: Uint8Array): Promise<void> {
    this.files.set(path, { path, bytes: bytes.slice(), writtenAt: this.now() });
  }

  async read(path: string): Promise<StoredFile | undefined> {
    return this.files.get(path);
  }

  async remove(path: string): Promise<void> {
    this.files.delete(path);
  }

  async list(prefix: string): Promise<StoredFile[]> {
    return [...this.files.values()].filter((file) => file.path.startsWith(prefix));
  }
}
