/*
 * Drives saveNetworkImage end to end: a real HTTP server on the loopback address serves one
 * picture and answers 404 to other paths, while a fake album stands in for the phone's. The server
 * and its list of seen headers last for the whole suite, but each test gets a new album, so an
 * empty album really means that this test saved nothing. Log output is swallowed until the suite
 * ends.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Platform } from '../platform/platform';
import { FakePhotoAlbum } from '../platform/photo_album_fake';
import { Log } from './log';
import { SaveToAlbumUtil } from './save_to_album_util';

/**
 * The PNG signature and three arbitrary bytes are enough, because the bytes are passed on without
 * being decoded.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

describe('saving a web picture to the album', () => {
  let server: Server;
  let base = '';
  const headersSeen: Record<string, string | string[] | undefined>[] = [];
  let album: FakePhotoAlbum;

  beforeAll(async () => {
    server = createServer((req, res) => {
      headersSeen.push(req.headers);
      if (req.url === '/shot.png') {
        res.writeHead(200, { 'Content-Type': 'image/png' });
        res.end(PNG);
      } else {
        res.writeHead(404);
        res.end();
      }
    });
    // Port 0 lets the system choose a free port, so the base address can be built only after
    // listening has begun.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    Log.setSink(() => {});
  });
  afterAll(async () => {
    Log.setSink(undefined);
    await new Promise<void>((resolve) => server.close(() => resolve()));
  });
  beforeEach(() => {
    album = new FakePhotoAlbum();
    Platform.install({ photoAlbum: album });
  });

  // Collecting the answers in a list also checks the number of calls: [true] fails if the callback
  // ran twice or not at all.
  async function save(address: string): Promise<boolean[]> {
    const answers: boolean[] = [];
    await SaveToAlbumUtil.saveNetworkImage(address, (ok) => answers.push(ok));
    return answers;
  }

  it('downloads the bytes with a plain request and saves them under the local date-time', async () => {
    expect(await save(`${base}/shot.png`)).toEqual([true]);
    expect(Buffer.from(album.saved[0]!.bytes)).toEqual(PNG);
    expect(album.saved[0]!.name).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{6}$/);
    const headers = headersSeen[headersSeen.length - 1]!;
    // Node lower-cases incoming header names, so this one lookup covers any spelling.
    expect(headers.token).toBeUndefined();
  });

  it.each([
    ['an album that answers nothing', undefined],
    ['an album that answers an empty text', ''],
  ])('%s gives false', async (_what, answer) => {
    album.answer = answer;
    expect(await save(`${base}/shot.png`)).toEqual([false]);
  });

  // The addresses are functions because this table is built before beforeAll has filled in base.
  it.each([
    ['an empty address', () => ''],
    ['a missing picture', () => `${base}/missing.png`],
    ['a server that is not there', () => 'http://127.0.0.1:1/x.png'],
    ['an address that is not a web address', () => 'file:///etc/passwd'],
  ])('%s gives false and saves nothing', async (_what, address) => {
    expect(await save(address())).toEqual([false]);
    expect(album.saved).toEqual([]);
  });

  it('a failing album gives false', async () => {
    album.failWith = 'storage full';
    expect(await save(`${base}/shot.png`)).toEqual([false]);
  });
});
