import { describe, expect, it } from 'vitest';
import { chatIndex } from './chat_index.ts';
import { chatLoadTarget, runChatLoad } from './chat_load.ts';
import { standinPerFile } from './standin_per_file.ts';

const { running } = standinPerFile('demo');

describe('the chat service under load', () => {
  it('delivers every message once, in the order each tunnel sent it, and stores each once', async () => {
    const load = { members: 4, tunnelsPerMember: 5, messagesPerTunnel: 20 };
    const result = await runChatLoad(chatLoadTarget(running(), load), load);
    // 4 members with 5 tunnels of 20 messages send 400, each heard by the receiver's 5 tunnels:
    // 2000.
    expect(result).toMatchObject({ expected: 2000, delivered: 2000, duplicates: 0, outOfOrder: 0, dropped: 0 });
    const stored = chatIndex(running().context.world.chats)
      .between(200, 201)
      .messages.filter((m) => m.text?.startsWith('load ') === true);
    // In the ring 200 writes to 201 but 201 writes to 202, so this pair holds one direction: 5 ×
    // 20.
    expect(stored).toHaveLength(100);
    expect(new Set(stored.map((m) => m.id)).size).toBe(100);
  });
});
