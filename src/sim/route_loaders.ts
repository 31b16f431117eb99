import { loadUserChatScreen } from './screens/conversation_loaders.ts';

// Each import of a screen carries the list of files to fetch with it; here, in a chunk of its own, the lists stay
// off the first page, which only names this file.
export const chatsList = async () => (await import('./screens/chats_list/chats_list_screen.tsx')).default;
export const userChat = async () => (await loadUserChatScreen()).default;
