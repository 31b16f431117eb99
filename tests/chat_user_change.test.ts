import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DataDynamic } from '../src/core/data_loader/data_dynamic.ts';
import { Helper } from '../src/core/helper.ts';
import { ISimHelper } from '../src/core/interfaces/sim.ts';
import { storageToken } from '../src/core/providers/app_provider.ts';
import { installTestStore } from '../src/core/storage/storage_fixture.ts';
import { shutDownExecutor } from '../src/core/utils/worker_pool/execute_task.ts';
import { switchToToken } from '../src/core_registration/switch_to_token.ts';
import type { TunnelRunDeps } from '../src/core_registration/splash/tunnel_run_deps.ts';
import { ProviderRegistry } from '../src/platform/kit/index.ts';
import { nodeLiveSocket } from '../src/platform/socket/node.ts';
import type { MessageEvent } from '../src/sim/data/message_event.ts';
import { MessageSocketProvider } from '../src/sim/message_socket_provider.ts';
import { Module } from '../src/sim/module.ts';
import { standinPerFile } from '../standin/standin_per_file.ts';
import { control } from '../standin/test_support.ts';
// Loaded with the file, so a lazy load inside a test finds it at once however busy the machine.
import '../src/sim/chat_connection.ts';
import '../src/core_registration/splash/prepare_to_main.ts';

const { running } = standinPerFile('test');

// The token store and Helper's registrations outlive a single test, so each test starts with fresh
// ones.
beforeEach(() => {
  installTestStore();
  Helper.resetForTests();
});

afterEach(async () => {
  Helper.resetForTests();
  await shutDownExecutor();
});

/**
 * Each call issues another token, wrapped in the form the token storage takes.
 */
const tokenOf = (member: number) => DataDynamic.parse(JSON.stringify(running().context.sessions.issueToken(member)));

/** The sign-in's end without screens: no tunnels, nowhere to go. */
const quietMain: TunnelRunDeps = {
  ui: {
    // With no tunnels nothing should ask for a request; a call that does is rejected instead of
    // passing quietly.
    requestUnderProgress: () => Promise.reject(new Error('no tunnel asks')),
    dataUnderProgress: () => Promise.reject(new Error('no tunnel asks')),
    askUpdateError: () => Promise.resolve(undefined),
    showProgress: () => undefined,
    hideProgress: () => undefined,
  },
  tunnels: () => [],
  initialPath: () => '/',
  openLinkAfterLogIn: () => undefined,
  devLog: () => undefined,
};

const socketsOf = (member: number) => running().context.chat.socketsOf(member).length;

describe('the chat connection across a change of member', () => {
  it("closes 1's socket before 5's token is stored, then the splash connects as 5 and 1's frames reach nobody", async () => {
    const standin = running();
    const provider = new MessageSocketProvider({
      socketUrl: () => standin.chatUrl.replace(/^http/, 'ws'),
      accessToken: () => standin.chatAccessToken,
      transport: () => nodeLiveSocket,
    });
    const module = new Module(provider);
    Helper.register<ISimHelper>(ISimHelper, module);
    const context = new ProviderRegistry();
    const heard: MessageEvent[] = [];
    // Subscribed before the first connection and kept across the switch, so a frame meant for
    // member 1 would be recorded too.
    provider.messageEventStream.listen((event) => heard.push(event));

    await storageToken().save(tokenOf(1));
    expect(await module.onPreloadOnSplash(context)).toBe(true);
    // Polled, because the server may count the socket slightly later than the preload resolves.
    await expect.poll(() => socketsOf(1)).toBe(1);

    // Kept in a constant: the listener compares with this very token, and a second tokenOf(5)
    // would issue another.
    const fives = tokenOf(5);
    const onesSocketsWhenStored: number[] = [];
    // Takes the server's count of member 1's sockets at the moment the new token appears in
    // storage; other changes of the storage are ignored by the comparison.
    storageToken().addListener(() => {
      if (storageToken().value?.getString('access_token') === fives.getString('access_token')) {
        onesSocketsWhenStored.push(socketsOf(1));
      }
    });
    await switchToToken(fives, { context }, quietMain);
    // Exactly one entry, with the value 0: the token was announced once, and member 1's socket had
    // already closed. An entry of 1 would mean the token was stored too early.
    expect(onesSocketsWhenStored).toEqual([0]);

    await module.onPreloadOnSplash(context);
    await expect.poll(() => socketsOf(5)).toBe(1);
    const frame = {
      messageType: 'NEW_MESSAGE',
      payload: {
        id: 'x1',
        text: 'for 1',
        senderUserId: 6,
        createdAt: '2024-06-01T09:00:00Z',
        updatedAt: '2024-06-01T09:00:00Z',
      },
    };
    const toOne = await control(standin, 'POST', 'chat/send', { member: 1, frame });
    expect(await toOne.json()).toEqual({ delivered: 0 });
    await control(standin, 'POST', 'chat/send', {
      member: 5,
      frame: { ...frame, payload: { ...frame.payload, id: 'x5' } },
    });
    // The frame for member 5 is sent last, so its arrival marks the point at which the list can be
    // compared; an x1 in it would fail the check.
    await expect.poll(() => heard.length).toBe(1);
    expect(heard).toEqual([expect.objectContaining({ message: expect.objectContaining({ id: 'x5' }) as unknown })]);
  });
});
