/*
 * Shows a centred spinner and starts the preload for the page it stands on. The controller is kept
 * outside React, keyed by the page's entry object, so repeated renders find the running one. A
 * router listener ends it when the entry is no longer in the root stack.
 */
import { Box, CircularProgress } from '@mui/material';
import { useContext } from 'react';
import { createScaffold } from '../../core/widget/scaffold/index.ts';
import type { ModuleContext } from '../../core/module_base.ts';
import { ProviderRegistry, reportUncaughtError } from '../../platform/kit/index.ts';
import { ProviderContext } from '../../platform/kit/provider_context.ts';
import { useRouter, type AppRouter } from '../../platform/router/index.ts';
import { appSplashDeps, SplashController, type SplashOptions } from './splash_preload.ts';

export interface ScreenSplashProps extends SplashOptions {
  /** Stands for the splash's page: one preload per page, however often the page renders. */
  readonly entry: object;
}

/**
 * Weak keys let a controller be collected together with its page's entry.
 */
const controllers = new WeakMap<object, SplashController>();

function isShown(router: AppRouter, entry: object): boolean {
  // Pages are matched by object identity, so two splash pages with the same address stay distinct.
  return router.rootStack.pages.some((page) => page.content.kind === 'route' && page.content.state === entry);
}

/** One controller per splash page, started when the page first renders and dropped once the page has left. */
function startSplash(router: AppRouter, props: ScreenSplashProps, context: ModuleContext | null): void {
  const { entry } = props;
  if (controllers.has(entry)) return;
  const controller = new SplashController(props, appSplashDeps(context ?? new ProviderRegistry()), () =>
    isShown(router, entry),
  );
  controllers.set(entry, controller);
  const stop = () => {
    // The listener hears other router changes too, so it acts only once this entry has left the
    // stack.
    if (isShown(router, entry)) return;
    controller.dispose();
    router.removeListener(stop);
  };
  router.addListener(stop);
  controller.start().catch(reportUncaughtError);
}

export function ScreenSplash(props: ScreenSplashProps) {
  const router = useRouter();
  const context = useContext(ProviderContext);
  startSplash(router, props, context);
  return createScaffold({
    body: (
      <Box
        sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%', minHeight: '100dvh' }}
      >
        <CircularProgress />
      </Box>
    ),
  });
}
