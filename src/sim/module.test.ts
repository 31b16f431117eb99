/*
 * Checks the messenger module against a local port with no listener and against fake transports.
 * The splash must succeed although the chat is unreachable, the clean-up must act on the
 * connection found in the context, and the two routes must come out in order. Each test builds its
 * own module and provider, so no connection is shared between them.
 */
import { createServer } from 'node:net';
import { describe, expect, it } from 'vitest';
import { ProviderRegistry } from '../platform/kit/index.ts';
import { ModuleRoutesSettings } from '../platform/router/index.ts';
import { SocketState } from '../platform/socket/index.ts';
import { nodeLiveSocket } from '../platform/socket/node.ts';
import { MessageSocketProvider } from './message_socket_provider.ts';
import { Module, MessageSocketProviderKey } from './module.ts';
import { fakeChatTransports } from './testing/fake_chat_transport.ts';
// Loaded with the file, so a lazy load inside a test finds it at once however busy the machine.
import './chat_connection.ts';

/** A port nothing listens on. */
async function closedPort(): Promise<number> {
  // Port 0 lets the system pick a free port. The address is read before the close, because a
  // closed server no longer has one.
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  await new Promise((resolve) => server.close(resolve));
  return typeof address === 'object' && address !== null ? address.port : 0;
}

describe('the messenger module', () => {
  it('passes the splash with the chat port closed', async () => {
    const port = await closedPort();
    const provider = new MessageSocketProvider({
      socketUrl: () => `ws://127.0.0.1:${String(port)}`,
      userToken: () => 'token-1',
      transport: () => nodeLiveSocket,
    });
    expect(await new Module(provider).onPreloadOnSplash(new ProviderRegistry())).toBe(true);
    // The failure that the splash hides comes out at the send, which rejects instead of waiting
    // for a connection.
    await expect(provider.sendMessageToUser('hi', 5)).rejects.toThrow('cannot be reached');
  });

  it('provides its connection to the views, and the splash and clean-up use the one they are given', async () => {
    const own = fakeChatTransports();
    const given = fakeChatTransports();
    const module = new Module(new MessageSocketProvider({ userToken: () => 't', transport: () => own.factory }));
    const settings = { providers: [], wrappers: [], innerWrappers: [] };
    module.onLoad(settings);
    expect(settings.providers).toEqual([{ key: MessageSocketProviderKey, value: module.provider }]);

    const context = new ProviderRegistry();
    const provider = new MessageSocketProvider({ userToken: () => 't', transport: () => given.factory });
    context.provide(MessageSocketProviderKey, provider);
    await module.onPreloadOnSplash(context);
    await module.cleanUserCache(context);
    // The module's own provider opened nothing, while the one in the context opened a single
    // socket and then closed it. This holds only if both hooks look in the context before falling
    // back to their own provider.
    expect([own.made.length, given.made.length, given.latest().state]).toEqual([0, 1, SocketState.closed]);
  });

  it('registers the chats list and the one-to-one chat', () => {
    const settings = new ModuleRoutesSettings();
    new Module(new MessageSocketProvider()).registerRoutes(settings);
    expect(settings.routes.map((route) => ('path' in route ? route.path : 'tabs'))).toEqual([
      '/sim',
      '/sim/user/:userId',
    ]);
  });
});
