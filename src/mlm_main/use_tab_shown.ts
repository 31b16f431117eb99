import { useEffect, useState } from 'react';
import { useRouterOpt } from '../core/widget/message/use_router_opt.ts';
import { usePageRecord } from '../platform/router/index.ts';

/**
 * Whether this page has been shown. The shell mounts every tab at once; a tab whose screen asks the server waits
 * for its first showing, and stays once shown, so that it lives on while the tab is hidden.
 */
export function useTabShown(): boolean {
  const router = useRouterOpt();
  const page = usePageRecord();
  const visible = () => router === undefined || page === undefined || router.observer.history.includes(page);
  const [shown, setShown] = useState(visible);
  useEffect(() => {
    if (shown || router === undefined) return;
    const check = () => {
      if (visible()) setShown(true);
    };
    check();
    return router.addListener(check);
  });
  return shown;
}
