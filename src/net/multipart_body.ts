// A multipart/form-data body written by the app itself. A browser's own form gives every file
// part a content type ("application/octet-stream" when it knows none); the resources server's
// upload takes a file part that carries only its name and file name.

const CRLF = '\r\n';

function randomBoundary(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return '----TarvoForm' + Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

function contains(haystack: Uint8Array, needle: Uint8Array): boolean {
  outer: for (let i = 0; i + needle.length <= haystack.length; i++) {
    for (let j = 0; j < needle.length; j++) if (haystack[i + j] !== needle[j]) continue outer;
    return true;
  }
  return false;
}

/** A name inside the part's header: quotes and line breaks escaped as forms escape them. */
function quoted(name: string): string {
  return '"' + name.replace(/"/g, '%22').replace(/\r/g, '%0D').replace(/\n/g, '%0A') + '"';
}

export class MultipartBody {
  private constructor(
    readonly boundary: string,
    private readonly _bytes: Uint8Array,
  ) {}

  /** A body of one file part `name` holding `bytes` under `fileName`, with no content type of its own. */
  static file(name: string, fileName: string, bytes: Uint8Array): MultipartBody {
    const encoder = new TextEncoder();
    let boundary = randomBoundary();
    while (contains(bytes, encoder.encode(boundary))) boundary = randomBoundary();
    const head = encoder.encode(
      `--${boundary}${CRLF}Content-Disposition: form-data; name=${quoted(name)}; filename=${quoted(fileName)}${CRLF}${CRLF}`,
    );
    const tail = encoder.encode(`${CRLF}--${boundary}--${CRLF}`);
    const body = new Uint8Array(head.length + bytes.length + tail.length);
    body.set(head, 0);
    body.set(bytes, head.length);
    body.set(tail, head.length + bytes.length);
    return new MultipartBody(boundary, body);
  }

  /** The request's "Content-Type". */
  get contentType(): string {
    return `multipart/form-data; boundary=${this.boundary}`;
  }

  /** The bytes as the HTTP client sends them (in a browser and in Node alike). */
  toArrayBuffer(): ArrayBuffer {
    return this._bytes.slice().buffer;
  }
}
