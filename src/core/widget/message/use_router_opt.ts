import { useContext } from 'react';
import type { AppRouter } from '../../../platform/router/index.ts';
import { RouterContext } from '../../../platform/router/router_context.ts';

/** The router above, when there is one: kit pages and tests may show the message views without it. */
export function useRouterOpt(): AppRouter | undefined {
  return useContext(RouterContext);
}
