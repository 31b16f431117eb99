import { randomBytes } from 'node:crypto';
import { ApiError, badRequest, notFound } from '../api_errors.ts';
import type { StandinApp, StandinContext } from '../context.ts';
import { memberRoute } from '../member_auth.ts';

const uploadFields = ['file_id', 'location', 'file_total_parts', 'file_part'] as const;
const contentTypes: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
};

/** The file service refuses larger uploads. */
export const uploadLimitBytes = 20 * 1024 * 1024;

const tooLarge = () => new ApiError(413, 'too_large', `Files are limited to ${uploadLimitBytes} bytes`);

/** Bytes in pieces, so the answer goes out chunked, without a length. */
function inPieces(body: Uint8Array): ReadableStream<Uint8Array> {
  const piece = 512;
  let at = 0;
  return new ReadableStream({
    pull(controller) {
      if (at >= body.length) {
        controller.close();
        return;
      }
      controller.enqueue(body.slice(at, at + piece));
      at += piece;
    },
  });
}

/** Attached files by id, which is their name: GET downloads one, HEAD tells its length (none for a file sent in chunks). */
export function register(app: StandinApp, ctx: StandinContext): void {
  // One-part uploads; the file is then downloaded as its key and the extension of its name.
  app.post(
    '/api/sim/files/upload-file-part',
    memberRoute(async (c) => {
      // Room for the form's other fields beside the file.
      if (Number(c.req.header('content-length') ?? 0) > uploadLimitBytes + 64 * 1024) throw tooLarge();
      const form = await c.req.parseBody();
      for (const field of uploadFields) {
        if (typeof form[field] !== 'string' || form[field] === '') throw badRequest(`"${field}" is missing`);
      }
      const data = form['file_data'];
      if (!(data instanceof File)) throw badRequest('"file_data" must be a file');
      if (data.size > uploadLimitBytes) throw tooLarge();
      const extension = /\.([a-z0-9]{1,8})$/.exec(data.name)?.[1];
      if (extension === undefined) throw badRequest('The file name needs an extension');
      const key = randomBytes(8).toString('hex');
      ctx.world.files.push({
        name: `${key}.${extension}`,
        contentType: contentTypes[extension] ?? 'application/octet-stream',
        body: new Uint8Array(await data.arrayBuffer()),
        chunked: false,
      });
      return c.json({ key });
    }),
  );

  app.on(['GET', 'HEAD'], '/api/sim/files/download/:id', (c) => {
    const file = ctx.world.files.find((f) => f.name === c.req.param('id'));
    if (file === undefined) throw notFound(`No file ${c.req.param('id')}`);
    const headers: Record<string, string> = {
      'content-type': file.contentType,
      'content-disposition': `attachment; filename="${file.name}"`,
    };
    if (!file.chunked) headers['content-length'] = String(file.body.length);
    if (c.req.method === 'HEAD') return new Response(null, { status: 200, headers });
    return new Response(file.chunked ? inPieces(file.body) : file.body.slice(), { status: 200, headers });
  });
}
