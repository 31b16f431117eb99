import { createContext, useContext } from 'react';

/** What a list of posts offers the menus of its cards after a change: the feed starts again, others reload. */
export const PostListRefreshContext = createContext<(() => void) | undefined>(undefined);

const nothing = () => undefined;

/** The host's refresh; without a host a change refreshes nothing. */
export function usePostListRefresh(): () => void {
  return useContext(PostListRefreshContext) ?? nothing;
}
