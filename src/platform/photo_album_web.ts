// A browser has no photo album: the picture is offered as a download, which phones put in the
// downloads folder that the gallery shows.
import type { PhotoAlbum } from './photo_album';

export function imageExtension(bytes: Uint8Array): string {
  const b = (i: number) => bytes[i] ?? -1;
  if (b(0) === 0x89 && b(1) === 0x50 && b(2) === 0x4e && b(3) === 0x47) return 'png';
  if (b(0) === 0x47 && b(1) === 0x49 && b(2) === 0x46) return 'gif';
  if (b(0) === 0x52 && b(1) === 0x49 && b(2) === 0x46 && b(3) === 0x46 && b(8) === 0x57 && b(9) === 0x45)
    return 'webp';
  return 'jpg';
}

export class WebPhotoAlbum implements PhotoAlbum {
  async saveImage(bytes: Uint8Array, name: string): Promise<string | undefined> {
    if (typeof document === 'undefined' || bytes.length === 0) return undefined;
    const ext = imageExtension(bytes);
    // ":" is not allowed in file names on several systems.
    const fileName = `${name.replace(/[:/\\]/g, '-')}.${ext}`;
    const blob = new Blob([bytes.slice()], { type: ext === 'jpg' ? 'image/jpeg' : `image/${ext}` });
    const url = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), 10_000);
    return fileName;
  }
}
