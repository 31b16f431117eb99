/*
 * Declares the requests for conversations, message histories, channel members and archiving, and
 * registers them under the name 'simApi'. A getter combines its own path, method and body with the
 * shared parts from chatParts(), which are spread last and so win over an equal key set before
 * them. Where "domain" is given, it equals the number of argument places in the path and body
 * together, so the two change together. The two list requests and the two history requests also
 * state what a readable answer must hold.
 */
import { QuorixDataDynamicLoader } from '../core/data_loader/quorix_data_dynamic_loader.ts';
import { RequestMethod } from '../core/data_loader/request_method.ts';
import { CacheLoaderType } from '../core/data_loader/cache_loader.ts';
import { needs } from '../core/data_loader/answer_needs.ts';
import type { ISimApi } from '../core/interfaces/api/index.ts';
import { chatParts } from './chat_declaration.ts';
import { addApiArea } from './api_areas.ts';

const { DELETE, PATCH, POST } = RequestMethod;
const { memory } = CacheLoaderType;

// Items that do not read are skipped by the screens, but a page none of whose items reads is no page.
/** A page of chats: a member's own chat names both sides, a channel's row the member. */
const chatsPage = needs.all(
  needs.optional.readable('data', needs.either(needs.int('starterUserId'), needs.int('userId'))),
  needs.optional.int('totalPages'),
);
/** A page of messages, each naming its sender when it has one. */
const historyPage = needs.optional.readable('items', needs.optional.int('senderUserId'));

/** Holds nothing: every read builds a new declaration, so its headers carry the token of that moment. */
export class SimApi implements ISimApi {
  /**
   * Arguments in order are the user id, the page size, the page number and the search text. The
   * chatsPage check accepts items that carry either starterUserId or userId, since the combined
   * list mixes both kinds of row.
   */
  get simConversationList(): QuorixDataDynamicLoader {
    return new QuorixDataDynamicLoader(
      'simApi_simConversationList',
      '/conversations/get_combined_by_user_id/%0?paginatedBy=%1&page=%2&withUnreadMessagesCount=true&searchText=%3',
      { cacheType: memory, domain: 4, answer: chatsPage, ...chatParts() },
    );
  }

  /**
   * Takes the user id alone and has no paging places, though its answer is checked by the same
   * rule as the paged list.
   */
  get simConversationArchivedList(): QuorixDataDynamicLoader {
    return new QuorixDataDynamicLoader(
      'simApi_simConversationArchivedList',
      '/conversations/get_combined_by_user_id/%0?withUnreadMessagesCount=true&onlyArchived=true',
      { cacheType: memory, domain: 1, answer: chatsPage, ...chatParts() },
    );
  }

  /**
   * The first two arguments are the ids of the two users; the page size and page number follow.
   */
  get simMessageUserHistory(): QuorixDataDynamicLoader {
    return new QuorixDataDynamicLoader(
      'simApi_simMessageUserHistory',
      '/messages/get_history_by_users_ids/%0/%1?paginatedBy=%2&page=%3',
      { domain: 4, answer: historyPage, ...chatParts() },
    );
  }

  /**
   * A channel needs one id where a talk between two users needs two, so the paging arguments move
   * up to %1 and %2.
   */
  get simMessageChannelHistory(): QuorixDataDynamicLoader {
    return new QuorixDataDynamicLoader(
      'simApi_simMessageChannelHistory',
      '/messages/get_history_by_channel_id/%0?withUsersInfo=true&paginatedBy=%1&page=%2',
      { domain: 3, answer: historyPage, ...chatParts() },
    );
  }

  get simChannelMemberList(): QuorixDataDynamicLoader {
    return new QuorixDataDynamicLoader(
      'simApi_simChannelMemberList',
      '/channels/memberships/get_by_channel_id/%0?withUsersInfo=true',
      { domain: 1, ...chatParts() },
    );
  }

  /**
   * All three places stand inside quotes, so isAdmin travels as the text "true" or "false" and not
   * as a JSON boolean.
   */
  get postSimChannelMemberJoin(): QuorixDataDynamicLoader {
    return new QuorixDataDynamicLoader('simApi_postSimChannelMemberJoin', '/channels/memberships/add', {
      method: POST,
      container: '{"channelId":"%0","userId":"%1","isAdmin":"%2"}',
      domain: 3,
      ...chatParts(),
    });
  }

  /**
   * The first two arguments go into the path and the third into the body, which is why domain is 3
   * although the path has two places.
   */
  get patchSimChannelMemberRole(): QuorixDataDynamicLoader {
    return new QuorixDataDynamicLoader(
      'simApi_patchSimChannelMemberRole',
      '/channels/memberships/update_by_channel_id/%0/%1',
      { method: PATCH, container: '{"isAdmin":"%2"}', domain: 3, ...chatParts() },
    );
  }

  get deleteSimChannelMember(): QuorixDataDynamicLoader {
    return new QuorixDataDynamicLoader(
      'simApi_postSimChannelMemberKick',
      '/channels/memberships/delete_by_channel_id/%0/%1',
      { method: DELETE, domain: 2, ...chatParts() },
    );
  }

  get deleteChannelById(): QuorixDataDynamicLoader {
    return new QuorixDataDynamicLoader('chatApi_channels_delete_by_id', '/channels/delete_by_id/%0', {
      method: DELETE,
      domain: 1,
      ...chatParts(),
    });
  }

  /**
   * The id in the path says everything the server needs, so this PATCH declares no body of its
   * own; the unarchive request works the same way.
   */
  get userChatArchiveById(): QuorixDataDynamicLoader {
    return new QuorixDataDynamicLoader('simApi_conversationsUserArchiveById', '/conversations/p2p/archive_by_id/%0', {
      method: PATCH,
      domain: 1,
      ...chatParts(),
    });
  }

  get userChatUnarchiveById(): QuorixDataDynamicLoader {
    return new QuorixDataDynamicLoader(
      'simApi_conversationsUserUnarchiveById',
      '/conversations/p2p/unarchive_by_id/%0',
      { method: PATCH, domain: 1, ...chatParts() },
    );
  }

  /**
   * Archiving a channel goes through the membership and takes two path arguments, where a
   * conversation between two users takes one id.
   */
  get membershipArchiveChannelById(): QuorixDataDynamicLoader {
    return new QuorixDataDynamicLoader(
      'simApi_membershipArchiveChannelById',
      '/channels/memberships/archive_by_id/%0/%1',
      { method: PATCH, domain: 2, ...chatParts() },
    );
  }

  get membershipUnarchiveChannelById(): QuorixDataDynamicLoader {
    return new QuorixDataDynamicLoader(
      'simApi_membershipUnarchiveChannelById',
      '/channels/memberships/unarchive_by_id/%0/%1',
      { method: PATCH, domain: 2, ...chatParts() },
    );
  }

  /**
   * Unlike the other declarations here it does without chatParts(), and its path has no leading
   * slash, so it is sent with the loader's defaults.
   */
  get stickerMenu(): QuorixDataDynamicLoader {
    return new QuorixDataDynamicLoader('SimApi_stickersMenu', 'stickers/menu');
  }
}

// The area is registered as a factory function, so the instance isn't created on this line by the
// module itself.
addApiArea('simApi', () => new SimApi());
