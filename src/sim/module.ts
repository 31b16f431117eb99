import { createElement } from 'react';
import { Helper } from '../core/helper.ts';
import { registerKitPage } from '../core/kit/register_kit_page.ts';
import { ISimHelper } from '../core/interfaces/sim.ts';
import { ModuleBase, type ModuleContext } from '../core/module_base.ts';
import { viewProvider, type ModuleLoadSettings } from '../core/module_settings.ts';
import { lazyScreen } from '../core/widget/lazy_view.tsx';
import { providerKey } from '../platform/kit/index.ts';
import type { ModuleRoutesSettings } from '../platform/router/index.ts';
import { MessageSocketProvider } from './message_socket_provider.ts';

export const MessageSocketProviderKey = providerKey<MessageSocketProvider>('MessageSocketProvider');

declare const __BUILD_MODE__: string;

const loaders = () => import('./route_loaders.ts');
const LazyChatsList = lazyScreen(async () => (await loaders()).chatsList());
const LazyUserChat = lazyScreen(async () => (await loaders()).userChat());

/** The messenger: one chat connection for the whole process, opened by the splash, and the chat routes. */
export class Module extends ModuleBase implements ISimHelper {
  constructor(readonly provider: MessageSocketProvider) {
    super();
  }

  onLoad(settings: ModuleLoadSettings): void {
    settings.providers.push(viewProvider(MessageSocketProviderKey, this.provider));
  }

  /** Answers true even when the chat service cannot be reached: the messenger then connects on its next send. */
  override async onPreloadOnSplash(context: ModuleContext): Promise<boolean> {
    await this.#providerIn(context).connect();
    return true;
  }

  /** The old member's connection must not carry the next member's messages, nor write as the old one. */
  override async cleanUserCache(context: ModuleContext): Promise<void> {
    await this.#providerIn(context).closeForUserChange();
  }

  override registerRoutes(settings: ModuleRoutesSettings): void {
    settings.registerUrlToScreen('/sim', () => createElement(LazyChatsList));
    settings.registerUrlToScreen('/sim/user/:userId', (state) =>
      createElement(LazyUserChat, { userId: state.pathParameters['userId'] }),
    );
  }

  #providerIn(context: ModuleContext): MessageSocketProvider {
    return context.find(MessageSocketProviderKey)?.value ?? this.provider;
  }
}

/** The process's chat connection, for code outside the view tree (kit pages). */
export function messageSocketProvider(): MessageSocketProvider {
  const module = Helper.get(ISimHelper);
  if (!(module instanceof Module)) throw new Error('The messenger is not registered');
  return module.provider;
}

export function register(settings: ModuleLoadSettings): Module {
  const module = new Module(new MessageSocketProvider());
  Helper.register<ISimHelper>(ISimHelper, module);
  module.onLoad(settings);
  // A literal test, so that other builds drop the page.
  if (__BUILD_MODE__ === 'test') {
    registerKitPage('chat_socket', () => import('./kit/chat_socket_kit_page.tsx'));
    registerKitPage('conversation', () => import('./kit/conversation_kit_page.tsx'));
  }
  return module;
}
