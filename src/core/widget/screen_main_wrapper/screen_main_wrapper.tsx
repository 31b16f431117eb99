import { useContext, type ReactNode } from 'react';
import { ProviderContext } from '../../../platform/kit/provider_context.ts';
import { usePageRecord } from '../../../platform/router/index.ts';
import { Helper } from '../../helper.ts';
import type { ModuleContext } from '../../module_base.ts';
import { useRouterOpt } from '../message/use_router_opt.ts';
import { mainScreenLifeOf } from './main_screen_life.ts';

const noProviders: ModuleContext = { find: () => undefined };

/**
 * Runs the modules' main-screen services for as long as its router page lives, and lets each module wrap the
 * screen, the last module's wrapper outermost. Outside a router page nothing starts.
 */
export function ScreenMainWrapper({ children }: { readonly children?: ReactNode }) {
  const page = usePageRecord();
  const router = useRouterOpt();
  const context = useContext(ProviderContext) ?? noProviders;
  if (page && router) mainScreenLifeOf(page, router, context);
  return Helper.modules.reduce<ReactNode>((view, module) => module.wrapMainScreen(view) ?? view, children);
}
