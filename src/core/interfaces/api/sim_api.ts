/*
 * Declares, for the type checker alone, the chat and sticker requests that an implementation
 * offers as loader declarations. Since two reads of one member give two objects, a caller that
 * needs the same declaration again has to keep it in a variable, and identity checks between reads
 * fail.
 */
import type { QuorixDataDynamicLoader } from '../../data_loader/quorix_data_dynamic_loader.ts';

/** The chat service and the sticker menu; every member builds a new declaration on each read. */
export interface ISimApi {
  readonly simConversationList: QuorixDataDynamicLoader;
  readonly simConversationArchivedList: QuorixDataDynamicLoader;
  readonly simMessageUserHistory: QuorixDataDynamicLoader;
  readonly simMessageChannelHistory: QuorixDataDynamicLoader;
  readonly simChannelMemberList: QuorixDataDynamicLoader;
  readonly postSimChannelMemberJoin: QuorixDataDynamicLoader;
  readonly patchSimChannelMemberRole: QuorixDataDynamicLoader;
  readonly deleteSimChannelMember: QuorixDataDynamicLoader;
  readonly deleteChannelById: QuorixDataDynamicLoader;
  readonly userChatArchiveById: QuorixDataDynamicLoader;
  readonly userChatUnarchiveById: QuorixDataDynamicLoader;
  readonly membershipArchiveChannelById: QuorixDataDynamicLoader;
  readonly membershipUnarchiveChannelById: QuorixDataDynamicLoader;
  readonly stickerMenu: QuorixDataDynamicLoader;
}
