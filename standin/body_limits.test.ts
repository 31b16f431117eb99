/*
 * Sends bodies that are too large and checks both the refusal and how much was sent before it
 * came. The raw request helper reports the bytes sent, which separates a server that stops early
 * from one that takes in everything and then says 413. The last test turns to the length of a text
 * inside a body of acceptable size, which has a limit and an error form of its own.
 */
import { describe, expect, it } from 'vitest';
import { textLimit } from './api_errors.ts';
import { bodyLimitBytes } from './json_input.ts';
import { pictureLimitBytes } from './routes/sim_files.ts';
import { seedMemberIds } from './seed/index.ts';
import { standinPerFile } from './standin_per_file.ts';
import { rawRequest } from './test_support.ts';

const megabyte = 1024 * 1024;

describe('the stand-in refuses oversized bodies before it holds them', () => {
  const { running, bearerOf } = standinPerFile('demo');
  const headers = () => ({ authorization: bearerOf(seedMemberIds.plain), 'content-type': 'application/json' });

  it('answers a declared 2 MB JSON body with 413 without reading a byte of it', async () => {
    // Declares 2,097,152 bytes, so the header alone is enough to refuse and no body byte needs to
    // go out.
    const answer = await rawRequest(`${running().url}/api/users`, {
      method: 'PUT',
      headers: { ...headers(), 'content-length': String(2 * megabyte) },
    });
    expect([answer.status, answer.sent]).toEqual([413, 0]);
  });

  it('stops reading a chunked JSON body once it passes 1 MB', async () => {
    const answer = await rawRequest(`${running().url}/api/users/settings`, {
      method: 'POST',
      headers: headers(),
      stream: { total: 50 * megabyte },
    });
    expect(answer.status).toBe(413);
    // With no declared length the server has to count while reading, so more than the limit goes
    // out. The upper bound is loose because bytes already in socket buffers count as sent, yet it
    // stays far below the 50 MB on offer.
    expect(answer.sent).toBeGreaterThan(bodyLimitBytes);
    expect(answer.sent).toBeLessThan(20 * megabyte);
  });

  it('stops a chunked 40 MB picture upload at the picture limit', async () => {
    const boundary = 'b0undary';
    // Four small fields come first, then the file part is opened and left without a closing
    // boundary, so the upload looks like a picture still arriving.
    const head =
      ['file_id', 'location', 'file_total_parts', 'file_part']
        .map((name) => `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n1\r\n`)
        .join('') +
      `--${boundary}\r\nContent-Disposition: form-data; name="file_data"; filename="some.jpg"\r\n` +
      'Content-Type: application/octet-stream\r\n\r\n';
    const piece = new Uint8Array(64 * 1024).fill(120);
    // Overwrites the start of a 64 KB block of "x" (byte 120). Latin-1 gives one byte for each
    // character, so the multipart head keeps its exact length.
    piece.set(Buffer.from(head, 'latin1'));
    const answer = await rawRequest(`${running().url}/api/sim/files/upload-file-part`, {
      method: 'POST',
      headers: {
        authorization: bearerOf(seedMemberIds.plain),
        'content-type': `multipart/form-data; boundary=${boundary}`,
      },
      stream: { total: 40 * megabyte, piece },
    });
    expect(answer.status).toBe(413);
    expect(answer.sent).toBeGreaterThan(pictureLimitBytes);
    // Less than the full 40 MB, so the upload was cut off and not merely refused at its end.
    expect(answer.sent).toBeLessThan(35 * megabyte);
  });

  it.each([['a comment', '/api/community/comment/add', (text: string) => ({ comment: { comment: text, post: 1 } })]])(
    'answers %s over 10,000 characters with 422 and "form_errors"',
    async (_, path, body) => {
      const send = (text: string) =>
        fetch(`${running().url}${path}`, { method: 'POST', headers: headers(), body: JSON.stringify(body(text)) });
      // 10,001 characters are refused and exactly 10,000 pass, so the limit itself is allowed.
      // Both bodies stay far below 1 MB and never meet the byte limit.
      const long = await send('x'.repeat(textLimit + 1));
      expect(long.status).toBe(422);
      expect(Object.keys((await long.json()) as object)).toEqual(['form_errors']);
      expect((await send('x'.repeat(textLimit))).status).toBe(200);
    },
  );
});
