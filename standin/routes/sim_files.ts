import { notFound } from '../api_errors.ts';
import type { StandinApp, StandinContext } from '../context.ts';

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
