/*
 * Mounts a component that listens to the chat stream under StrictMode and feeds one message
 * through a fake transport. The module and the component take the same provider from one registry.
 * The test then counts sockets, heard events and renders.
 */
import { act, render } from '@testing-library/react';
import { StrictMode, useEffect, useRef } from 'react';
import { describe, expect, it } from 'vitest';
import { ProviderRegistry, ProvidersHost, useProvider } from '../platform/kit/index.ts';
import type { MessageEvent } from './data/message_event.ts';
import { MessageSocketProvider } from './message_socket_provider.ts';
import { Module, MessageSocketProviderKey } from './module.ts';
import { fakeChatTransports } from './testing/fake_chat_transport.ts';
// Loaded with the file, so a lazy load inside a test finds it at once however busy the machine.
import './chat_connection.ts';

describe('the chat connection in the view tree', () => {
  it('opens one socket under StrictMode, and its events re-render nothing', async () => {
    const transports = fakeChatTransports();
    const module = new Module(new MessageSocketProvider({ userToken: () => 't', transport: () => transports.factory }));
    const registry = new ProviderRegistry();
    registry.provide(MessageSocketProviderKey, module.provider);
    const heard: MessageEvent[] = [];
    let renders = 0;

    function Conversation() {
      const chat = useProvider(MessageSocketProviderKey);
      const count = useRef(0);
      count.current += 1;
      renders = count.current;
      // The value listen returns serves as the effect's clean-up. StrictMode runs the effect, its
      // clean-up and the effect again, so a listener left behind would hear the message twice.
      useEffect(() => chat.messageEventStream.listen((event) => heard.push(event)), [chat]);
      return <p>conversation</p>;
    }

    render(
      <StrictMode>
        <ProvidersHost registry={registry}>
          <Conversation />
        </ProvidersHost>
      </StrictMode>,
    );
    // Two splashes at once must share one connection, not open one each.
    await Promise.all([module.onPreloadOnSplash(registry), module.onPreloadOnSplash(registry)]);
    // StrictMode renders a component twice, so the count is compared with this baseline and not
    // with a fixed number.
    const rendered = renders;
    await act(async () => {
      transports.latest().receive({
        messageType: 'NEW_MESSAGE',
        payload: { id: 'm1', senderUserId: 5, createdAt: '2026-03-05T10:00:00Z', updatedAt: '2026-03-05T10:00:00Z' },
      });
      await Promise.resolve();
    });
    expect([transports.made.length, heard.length, renders]).toEqual([1, 1, rendered]);
  });
});
