import type { Context } from 'hono';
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

/** The file service refuses larger pictures and videos. */
export const pictureLimitBytes = 20 * 1024 * 1024;
export const videoLimitBytes = 200 * 1024 * 1024;
const videoExtensions = new Set(['mp4', 'mov']);
/** Room for the form's other fields beside the file. */
const formRoom = 64 * 1024;

const limitOf = (extension: string | undefined) =>
  extension !== undefined && videoExtensions.has(extension) ? videoLimitBytes : pictureLimitBytes;

const tooLarge = (limit: number) => new ApiError(413, 'too_large', `Files of this kind are limited to ${limit} bytes`);

const fileNamePattern = /name="file_data"; filename="[^"]*\.([a-z0-9]{1,8})"/;

/**
 * The form's bytes, read as they come: the file part's name, near the start, tells a picture from a video, and
 * reading stops with 413 as soon as the bytes pass that kind's limit, so an oversized upload is never held whole.
 */
async function readUpload(c: Context): Promise<Blob> {
  const declared = Number(c.req.header('content-length') ?? Number.NaN);
  let limit = videoLimitBytes + formRoom;
  if (declared > limit) throw tooLarge(videoLimitBytes);
  const body = c.req.raw.body;
  if (body === null) return new Blob([]);
  const reader = body.getReader();
  const chunks: Uint8Array<ArrayBuffer>[] = [];
  let size = 0;
  let head = '';
  let kindKnown = false;
  for (let part = await reader.read(); !part.done; part = await reader.read()) {
    chunks.push(part.value);
    size += part.value.byteLength;
    if (!kindKnown) {
      head += Buffer.from(part.value.subarray(0, formRoom)).toString('latin1');
      const extension = fileNamePattern.exec(head)?.[1];
      if (extension !== undefined || head.length >= formRoom) {
        kindKnown = true;
        limit = limitOf(extension) + formRoom;
      }
    }
    // Once the kind is known, a declared length over its limit is refused without reading on.
    if (size > limit || (kindKnown && declared > limit)) {
      await reader.cancel();
      throw tooLarge(limit - formRoom);
    }
  }
  return new Blob(chunks);
}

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
      const upload = await readUpload(c);
      const contentType = c.req.header('content-type') ?? '';
      let form: FormData;
      try {
        form = await new Response(upload, { headers: { 'content-type': contentType } }).formData();
      } catch {
        throw badRequest('The upload must be a multipart form');
      }
      for (const field of uploadFields) {
        const value = form.get(field);
        if (typeof value !== 'string' || value === '') throw badRequest(`"${field}" is missing`);
      }
      const data = form.get('file_data');
      if (!(data instanceof File)) throw badRequest('"file_data" must be a file');
      const extension = /\.([a-z0-9]{1,8})$/.exec(data.name)?.[1];
      if (extension === undefined) throw badRequest('The file name needs an extension');
      if (data.size > limitOf(extension)) throw tooLarge(limitOf(extension));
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
