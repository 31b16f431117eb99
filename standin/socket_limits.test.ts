/*
 * Sends a frame one byte over 1 MiB to each of two websocket endpoints and checks that the harm
 * stays with that one socket. A second live socket, open from the start, must still answer a ping
 * afterwards, plain HTTP must answer on both origins, and a new socket must open at the same
 * address.
 */
import { describe, expect, it } from 'vitest';
import { liveNamespace } from './live_socket.ts';
import { seedMemberIds } from './seed/index.ts';
import { standinPerFile } from './standin_per_file.ts';
import { closeOf, openSocket, wsUrl } from './test_support.ts';

const { running, tokenOf } = standinPerFile('test');

/**
 * Each 'x' is one byte in UTF-8, so this is 1048577 bytes against the server's maxPayload of
 * 1048576.
 */
const oversized = 'x'.repeat(1024 * 1024 + 1);

const sockets: Record<string, () => string> = {
  'the live socket': () => wsUrl(running().url, '/live'),
  'the chat tunnel': () =>
    wsUrl(
      running().chatUrl,
      `/connectionTunnel?accessToken=${encodeURIComponent(running().chatAccessToken)}&appToken=${encodeURIComponent(
        tokenOf(seedMemberIds.plain),
      )}`,
    ),
};

describe('frames over the limit', () => {
  it.each(Object.keys(sockets))('close only that socket of %s with 1009; both origins go on', async (name) => {
    const url = sockets[name] ?? (() => '');
    const bystander = await openSocket(wsUrl(running().url, '/live'));
    bystander.send(JSON.stringify({ ns: liveNamespace, type: 'register', token: null, identifier: 'bystander' }));
    const socket = await openSocket(url());
    // Listen before sending, or the close event could pass unheard.
    const closed = closeOf(socket);
    socket.send(oversized);
    expect((await closed).code).toBe(1009);

    const answers = await Promise.all([
      fetch(`${running().url}/health`),
      fetch(`${running().chatUrl}/conversations/get_combined_by_user_id/1`),
    ]);
    // The 401 comes from a request without a token, and still proves that the chat origin answers.
    expect(answers.map((a) => a.status)).toEqual([200, 401]);
    const again = await openSocket(url());
    const pong = new Promise<string>((resolve) =>
      bystander.once('message', (data: Buffer) => {
        resolve(String(data));
      }),
    );
    bystander.send(JSON.stringify({ ns: liveNamespace, type: 'ping', echo: true }));
    expect(JSON.parse(await pong)).toEqual({ ns: liveNamespace, type: 'pong' });
    for (const open of [again, bystander]) {
      const gone = closeOf(open);
      open.close();
      await gone;
    }
  });
});
