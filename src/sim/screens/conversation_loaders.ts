import { preloadSearchBar } from '../../core/widget/scaffold/index.ts';

// A conversation's bar has a search: its code comes with the screen's, so the bar is drawn once. Arriving later,
// it would wrap the bar and draw the title anew, which asks a channel's members a second time.
const withSearchBar = async <T>(screen: Promise<T>): Promise<T> => (await Promise.all([screen, preloadSearchBar()]))[0];

export const loadUserChatScreen = () => withSearchBar(import('./user_chat/user_chat_screen.tsx'));
export const loadGroupChatScreen = () => withSearchBar(import('./group_chat/group_chat_screen.tsx'));
