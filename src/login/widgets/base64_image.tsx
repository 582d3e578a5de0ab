/*
 * Draws a Base64 captcha through an object URL. An effect decodes the text, chooses a MIME type
 * from its first bytes and wraps both in a Blob. Failed decoding, or an error from the img
 * element, switches to a notice of the same size.
 */
import { useEffect, useState } from 'react';

const SIGNATURES: [number[], string][] = [
  [[0x89, 0x50, 0x4e, 0x47], 'image/png'],
  [[0xff, 0xd8, 0xff], 'image/jpeg'],
  [[0x47, 0x49, 0x46], 'image/gif'],
  [[0x42, 0x4d], 'image/bmp'],
];

/** The bytes of a Base64 text (RFC 4648, no prefix), or undefined when it is not Base64. */
export function decodeBase64(text: string): Uint8Array | undefined {
  const clean = text.replace(/\s+/g, '');
  if (clean === '' || !/^[A-Za-z0-9+/]*={0,2}$/.test(clean)) return undefined;
  // The pattern does not check the length, so atob can still throw: 'A' matches it but is no
  // complete Base64 text.
  try {
    const binary = atob(clean);
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    return bytes;
  } catch {
    return undefined;
  }
}

function imageType(bytes: Uint8Array): string {
  // Bytes shorter than a signature cannot match it, since a missing index is undefined.
  const found = SIGNATURES.find(([sig]) => sig.every((b, i) => bytes[i] === b));
  return found ? found[1] : 'image/png';
}

/** A picture sent as Base64, covering its box; a text that is no picture shows a notice instead. */
export function Base64Image({ base64, width, height }: { base64: string; width: number; height: number }) {
  const [url, setUrl] = useState<string | undefined>(undefined);
  const [broken, setBroken] = useState(false);
  useEffect(() => {
    const bytes = decodeBase64(base64);
    if (!bytes) {
      setBroken(true);
      return;
    }
    const next = URL.createObjectURL(new Blob([bytes as BlobPart], { type: imageType(bytes) }));
    // Clears the notice left by an earlier text that could not be shown.
    setBroken(false);
    setUrl(next);
    // Runs when base64 changes or the component unmounts; without it each replaced captcha would
    // keep its Blob in memory.
    return () => URL.revokeObjectURL(next);
  }, [base64]);
  if (broken) {
    return (
      <span
        role="img"
        aria-label="验证码图片无法显示"
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          width,
          height,
          fontSize: 11,
          color: '#999',
          background: '#eee',
        }}
      >
        图片无法显示
      </span>
    );
  }
  return (
    <img
      src={url}
      alt="图形验证码"
      width={width}
      height={height}
      style={{ width, height, objectFit: 'cover', display: 'block' }}
      onError={() => setBroken(true)}
    />
  );
}
