/*
 * Writes a small build to a temporary folder, serves it and checks compression, caching and ETags
 * on the raw answers. The script has Brotli and gzip copies beside it, while the page and the
 * WebAssembly file have none, so both ready-made and on-the-fly compression are exercised.
 * Requests go through Node's own client, and the tests decode the bodies themselves.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningStandin } from './server.ts';
import { startOnFreePorts } from './test_support.ts';

interface RawAnswer {
  readonly status: number;
  readonly headers: IncomingHttpHeaders;
  readonly body: Buffer;
}

/** A GET whose body arrives as sent: fetch would decode it and hide the encoding. */
function rawGet(origin: string, path: string, headers: Record<string, string> = {}): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const req = request(`${origin}${path}`, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) });
      });
    });
    req.on('error', reject);
    req.end();
  });
}

const decoders: Record<string, (body: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
  // Stands for an answer without a Content-Encoding header, which the test below maps to the same
  // word.
  none: (body) => body,
};

describe('serving the built app', () => {
  // 400 nearly equal entries compress well, which the size check of one third below depends on.
  const script = `export const rows = [${Array.from({ length: 400 }, (_, i) => `"row ${i}"`).join(', ')}];\n`;
  // The hash-like ending of the name matters: this file may be cached for good, while sw.js, which
  // has none, may not.
  const scriptPath = '/assets/rows-Ab3_x9Qz.js';
  const wasmPath = '/assets/runtime-Zx81_qPa.wasm';
  let running: RunningStandin;
  let root: string;
  beforeAll(async () => {
    root = mkdtempSync(join(tmpdir(), 'standin-serving-'));
    mkdirSync(join(root, 'assets'));
    const page = `<!doctype html><title>member app</title><script type="module" src="${scriptPath}"></script>`;
    // The padding adds 1,600 characters, which puts the page above the 1,024 bytes under which
    // Hono's compression leaves a body of known length alone.
    writeFileSync(join(root, 'index.html'), page + '<!-- padding -->'.repeat(100));
    writeFileSync(join(root, 'sw.js'), 'self.addEventListener("push", () => undefined);');
    const file = join(root, scriptPath);
    writeFileSync(file, script);
    // The copies carry the full file name plus a suffix, as in "rows-Ab3_x9Qz.js.br".
    writeFileSync(`${file}.br`, brotliCompressSync(script));
    writeFileSync(`${file}.gz`, gzipSync(script));
    // A build without compressed copies, as end-to-end builds are.
    writeFileSync(join(root, wasmPath), Buffer.alloc(64 * 1024, 7));
    running = await startOnFreePorts('demo', { staticDir: root });
  });
  afterAll(async () => {
    await running.close();
    rmSync(root, { recursive: true, force: true });
  });

  it.each([
    ['br, gzip', 'br'],
    ['gzip, deflate', 'gzip'],
    ['identity', 'none'],
  ])('answers a hashed script to "Accept-Encoding: %s" encoded as %s', async (accepted, encoding) => {
    const answer = await rawGet(running.url, scriptPath, { 'accept-encoding': accepted });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding'] ?? 'none').toBe(encoding);
    expect(decoders[encoding]?.(answer.body).toString()).toBe(script);
    if (encoding !== 'none') {
      // Tells caches to keep the encodings apart; otherwise a Brotli body could reach a client
      // that asked for gzip.
      expect(answer.headers.vary).toMatch(/accept-encoding/i);
      expect(answer.body.length).toBeLessThan(script.length / 3);
    }
    // 31,536,000 seconds are 365 days. Keeping the file that long works because changed content is
    // expected under a new name.
    expect(answer.headers['cache-control']).toBe('public, max-age=31536000, immutable');
  });

  it('compresses the page, which is written at each request, and never lets it be kept unasked', async () => {
    const answer = await rawGet(running.url, '/authorize', { 'accept-encoding': 'gzip' });
    expect(answer.headers['content-encoding']).toBe('gzip');
    expect(answer.headers.vary).toMatch(/accept-encoding/i);
    expect(gunzipSync(answer.body).toString()).toContain('member app');
    expect(answer.headers['cache-control']).toBe('no-cache');
    // The service worker keeps its name from build to build, so a browser has to ask again before
    // reusing it, as with the page.
    const worker = await rawGet(running.url, '/sw.js');
    expect(worker.headers['cache-control']).toBe('no-cache');
  });

  it.each([scriptPath, '/authorize', '/sw.js'])('answers 304 to %s when the ETag it sent still holds', async (path) => {
    // Sent with all three requests, since the tag belongs to one encoding and would not match
    // another.
    const headers = { 'accept-encoding': 'br, gzip' };
    const first = await rawGet(running.url, path, headers);
    const tag = first.headers.etag ?? '';
    // The leading quote rules out a weak tag, which would begin with W/.
    expect(tag).toMatch(/^"[^"]+"$/);
    const again = await rawGet(running.url, path, { ...headers, 'if-none-match': tag });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    expect(again.headers.etag).toBe(tag);
    // A 304 has to repeat the caching rule, so that the copy the client holds goes on under the
    // same terms.
    expect(again.headers['cache-control']).toBe(first.headers['cache-control']);
    // A tag that no longer matches must bring the full answer, not another 304.
    const stale = await rawGet(running.url, path, { ...headers, 'if-none-match': '"an-older-build"' });
    expect(stale.status).toBe(200);
  });

  // One row is JSON from the API and the other a 64 KB file of a single repeated byte; both must
  // shrink to less than a third.
  it.each([
    ['an API answer', '/api/directory/app-translations?type=android', /^application\/json/],
    ['a WebAssembly file with no compressed copy', wasmPath, /^application\/wasm/],
  ])('compresses %s', async (_, path, type) => {
    const answer = await rawGet(running.url, path, { 'accept-encoding': 'gzip' });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toMatch(type);
    expect(answer.headers['content-encoding']).toBe('gzip');
    expect(gunzipSync(answer.body).length).toBeGreaterThan(answer.body.length * 3);
  });

  it('gives each encoding of a file its own ETag', async () => {
    const tags = await Promise.all(
      ['br', 'gzip', 'identity'].map(
        async (accepted) => (await rawGet(running.url, scriptPath, { 'accept-encoding': accepted })).headers.etag,
      ),
    );
    // Equal tags would collapse into one entry. Strong tags stand for exact bytes, so encodings
    // that shared one could be taken for each other.
    expect(new Set(tags).size).toBe(3);
  });
});
