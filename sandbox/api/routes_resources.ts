// The resources server: parcel-photo upload (multipart field "file", header "key") and the
// stored files. Its replies use code 200 for success.
import { createHash, randomBytes } from 'node:crypto';
import { extname } from 'node:path';
import { parseMultipart } from './multipart';
import type { RouteTable } from './routes';

const reply = (code: number, msg: string, data: unknown = null) => ({ body: { code, msg, data } });

/**
 * The file part carries no type of its own, so the stored copy is served as a picture only when
 * its bytes begin as one: an uploaded page or script must never run on this origin.
 */
function pictureType(data: Buffer): string | undefined {
  if (data.subarray(0, 3).equals(Buffer.from([0xff, 0xd8, 0xff]))) return 'image/jpeg';
  if (data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return 'image/png';
  return undefined;
}

export function registerResourceRoutes(table: RouteTable): void {
  table.add({
    path: '/file/app/upload',
    auth: false,
    handler: (req, state) => {
      const key = req.headers['key'];
      if (typeof key !== 'string' || key === '') return reply(400, '缺少key');
      const file = parseMultipart(req.headers['content-type'], req.body)?.find((p) => p.name === 'file');
      if (!file || file.filename === undefined) return reply(400, '缺少上传文件');
      // The upload's form: the file part holds its name and file name and nothing else.
      if (file.contentType !== undefined) return reply(400, '上传文件不应带Content-Type');
      // The stored name is ours, never the sender's, so nothing sent can pick a path.
      const ext = /^\.[A-Za-z0-9]{1,8}$/.test(extname(file.filename)) ? extname(file.filename) : '';
      const name = randomBytes(8).toString('hex') + ext;
      const md5 = createHash('md5').update(file.data).digest('hex');
      state.uploads.set(name, {
        originalName: file.filename,
        contentType: pictureType(file.data) ?? 'application/octet-stream',
        data: file.data,
        key,
        md5,
        receivedAt: state.now(),
      });
      return reply(200, '上传成功', {
        name,
        originalName: file.filename,
        url: `${req.origin}/file/uploads/${name}`,
        md5,
      });
    },
  });

  table.add({
    path: '/file/uploads/*',
    method: 'GET',
    auth: false,
    handler: (req, state) => {
      const stored = state.uploads.get(req.path.slice('/file/uploads/'.length));
      if (!stored) return { status: 404, body: '' };
      return { body: stored.data, contentType: stored.contentType };
    },
  });
}
