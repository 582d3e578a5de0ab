// Saving image bytes to the phone's photo album.

export interface PhotoAlbum {
  /** The saved file's path or name; undefined or "" when nothing was saved. */
  saveImage(bytes: Uint8Array, name: string): Promise<string | undefined>;
}
