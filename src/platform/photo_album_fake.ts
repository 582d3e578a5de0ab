/*
 * Records each saved picture in memory and returns a settable answer, so a test can check saves
 * without a browser.
 */
import type { PhotoAlbum } from './photo_album';

export class FakePhotoAlbum implements PhotoAlbum {
  readonly saved: { name: string; bytes: Uint8Array }[] = [];
  /** What the album answers; undefined answers nothing. */
  answer: string | undefined = 'saved';
  failWith: string | undefined;

  async saveImage(bytes: Uint8Array, name: string): Promise<string | undefined> {
    // A failing save throws before it is recorded.
    if (this.failWith) throw new Error(this.failWith);
    this.saved.push({ name, bytes });
    return this.answer;
  }
}
