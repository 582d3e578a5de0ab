// A stored parcel's photo, handed from the door-opened page to the upload (event 25).
export class ExpPhotoFileContent {
  /** The store check's unique id. */
  uniqueId: string | undefined;
  expressNumber: string | undefined;
  expressId: string | undefined;
  siteId: string | undefined;
  /** Full path of the local JPEG file. */
  filePath: string | undefined;
  /** File length in KiB (remainder dropped), decimal. */
  size: string | undefined;
}
