import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningStandin } from '../server.ts';
import { startOnFreePorts } from '../test_support.ts';

describe('GET and HEAD /api/sim/files/download/:id', () => {
  let running: RunningStandin;
  beforeAll(async () => {
    running = await startOnFreePorts('demo');
  });
  afterAll(() => running.close());

  const fileUrl = (id: string) => `${running.url}/api/sim/files/download/${id}`;

  it('sends a file with its length, and HEAD tells the same length without a body', async () => {
    // The expected bytes come from the running server, so the test holds whatever the seed puts in
    // the file.
    const seeded = running.context.world.files.find((f) => f.name === 'report.pdf');
    const got = await fetch(fileUrl('report.pdf'));
    expect(got.status).toBe(200);
    expect(got.headers.get('content-type')).toBe('application/pdf');
    expect(got.headers.get('content-length')).toBe(String(seeded?.body.length));
    expect(new Uint8Array(await got.arrayBuffer())).toEqual(seeded?.body);
    const head = await fetch(fileUrl('report.pdf'), { method: 'HEAD' });
    expect(head.status).toBe(200);
    // The length is that of the file, not of the empty HEAD body.
    expect(head.headers.get('content-length')).toBe(String(seeded?.body.length));
    expect(await head.text()).toBe('');
  });

  it('sends a chunked file whole but without a length, in GET and HEAD', async () => {
    const seeded = running.context.world.files.find((f) => f.name === 'notes.txt');
    const got = await fetch(fileUrl('notes.txt'));
    expect(got.headers.get('content-length')).toBeNull();
    expect(got.headers.get('transfer-encoding')).toBe('chunked');
    expect(new Uint8Array(await got.arrayBuffer())).toEqual(seeded?.body);
    const head = await fetch(fileUrl('notes.txt'), { method: 'HEAD' });
    expect(head.status).toBe(200);
    // HEAD leaves the length out too, so both methods describe the same answer.
    expect(head.headers.get('content-length')).toBeNull();
  });

  it.each(['GET', 'HEAD'])('answers %s of an unknown id with 404', async (method) => {
    const answer = await fetch(fileUrl('nope'), { method });
    expect(answer.status).toBe(404);
  });
});
