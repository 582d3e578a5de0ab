// Saving a web picture (a cabinet camera snapshot) to the phone's photo album.
import { Platform } from '../platform/platform';
import { MyDateUtils } from './date_utils';
import { Log } from './log';

/** Only web addresses are downloaded; anything else (file:, javascript:, ...) is refused. */
function webUrl(address: string): string | undefined {
  try {
    const base = typeof location !== 'undefined' ? location.href : undefined;
    const url = new URL(address, base);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

async function download(url: string): Promise<Uint8Array> {
  // A plain request: not the API client, so no base address, headers or token go with it.
  const response = await fetch(url);
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}

export const SaveToAlbumUtil = {
  /**
   * Calls back true when the album reports a saved file, false otherwise. A failed download or
   * album also calls back false, so that the page can say the picture was not saved.
   */
  async saveNetworkImage(address: string, callback: (saved: boolean) => void): Promise<void> {
    const url = address === '' ? undefined : webUrl(address);
    if (!url) {
      callback(false);
      return;
    }
    let answer: string | undefined;
    try {
      const bytes = await download(url);
      answer = await Platform.photoAlbum.saveImage(
        bytes,
        MyDateUtils.format('yyyy-MM-dd HH:mm:ss.SSSSSS', new Date()),
      );
    } catch (e) {
      Log.d('saveNetworkImage:', e);
      callback(false);
      return;
    }
    callback(answer !== undefined && answer !== '');
  },
};
