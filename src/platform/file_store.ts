// Files the app keeps on the phone until they are uploaded (stored parcels' photos), by path
// ("/documents/expImg/<ms>.jpg").

export interface StoredFile {
  readonly path: string;
  readonly bytes: Uint8Array;
  /** Milliseconds since the epoch when it was written. */
  readonly writtenAt: number;
}

export interface FileStore {
  write(path: string, bytes: Uint8Array): Promise<void>;
  /** Absent when there is no file at the path. */
  read(path: string): Promise<StoredFile | undefined>;
  remove(path: string): Promise<void>;
  /** Every file whose path starts with the prefix. */
  list(prefix: string): Promise<StoredFile[]>;
}

/** Where the parcel photos are kept. */
export const EXP_IMG_DIR = '/documents/expImg/';
