import { QuorixDataDynamicLoader } from '../core/data_loader/quorix_data_dynamic_loader.ts';
import { RequestMethod } from '../core/data_loader/request_method.ts';
import { CacheLoaderType } from '../core/data_loader/cache_loader.ts';
import type { ISimApi } from '../core/interfaces/api/index.ts';
import { chatHeaders, chatUrl } from './chat_declaration.ts';

const { DELETE, PATCH, POST } = RequestMethod;
const { memory } = CacheLoaderType;

/** Holds nothing: every read builds a new declaration, so its headers carry the token of that moment. */
export class SimApi implements ISimApi {
  get simConversationList(): QuorixDataDynamicLoader {
    return new QuorixDataDynamicLoader(
      'simApi_simConversationList',
      chatUrl(
        '/conversations/get_combined_by_user_id/%0?paginatedBy=%1&page=%2&withUnreadMessagesCount=true&searchText=%3',
      ),
      { cacheType: memory, domain: 4, headers: chatHeaders() },
    );
  }

  get simConversationArchivedList(): QuorixDataDynamicLoader {
    return new QuorixDataDynamicLoader(
      'simApi_simConversationArchivedList',
      chatUrl('/conversations/get_combined_by_user_id/%0?withUnreadMessagesCount=true&onlyArchived=true'),
      { cacheType: memory, domain: 1, headers: chatHeaders() },
    );
  }

  get simMessageUserHistory(): QuorixDataDynamicLoader {
    return new QuorixDataDynamicLoader(
      'simApi_simMessageUserHistory',
      chatUrl('/messages/get_history_by_users_ids/%0/%1?paginatedBy=%2&page=%3'),
      { domain: 4, headers: chatHeaders() },
    );
  }

  get simMessageChannelHistory(): QuorixDataDynamicLoader {
    return new QuorixDataDynamicLoader(
      'simApi_simMessageChannelHistory',
      chatUrl('/messages/get_history_by_channel_id/%0?withUsersInfo=true&paginatedBy=%1&page=%2'),
      { domain: 3, headers: chatHeaders() },
    );
  }

  get simChannelMemberList(): QuorixDataDynamicLoader {
    return new QuorixDataDynamicLoader(
      'simApi_simChannelMemberList',
      chatUrl('/channels/memberships/get_by_channel_id/%0?withUsersInfo=true'),
      { domain: 1, headers: chatHeaders() },
    );
  }

  get postSimChannelMemberJoin(): QuorixDataDynamicLoader {
    return new QuorixDataDynamicLoader('simApi_postSimChannelMemberJoin', chatUrl('/channels/memberships/add'), {
      method: POST,
      container: '{"channelId":"%0","userId":"%1","isAdmin":"%2"}',
      domain: 3,
      headers: chatHeaders(),
    });
  }

  get patchSimChannelMemberRole(): QuorixDataDynamicLoader {
    return new QuorixDataDynamicLoader(
      'simApi_patchSimChannelMemberRole',
      chatUrl('/channels/memberships/update_by_channel_id/%0/%1'),
      { method: PATCH, container: '{"isAdmin":"%2"}', domain: 3, headers: chatHeaders() },
    );
  }

  get deleteSimChannelMember(): QuorixDataDynamicLoader {
    return new QuorixDataDynamicLoader(
      'simApi_postSimChannelMemberKick',
      chatUrl('/channels/memberships/delete_by_channel_id/%0/%1'),
      { method: DELETE, domain: 2, headers: chatHeaders() },
    );
  }

  get deleteChannelById(): QuorixDataDynamicLoader {
    return new QuorixDataDynamicLoader('chatApi_channels_delete_by_id', chatUrl('/channels/delete_by_id/%0'), {
      method: DELETE,
      domain: 1,
      headers: chatHeaders(),
    });
  }

  get userChatArchiveById(): QuorixDataDynamicLoader {
    return new QuorixDataDynamicLoader(
      'simApi_conversationsUserArchiveById',
      chatUrl('/conversations/p2p/archive_by_id/%0'),
      { method: PATCH, domain: 1, headers: chatHeaders() },
    );
  }

  get userChatUnarchiveById(): QuorixDataDynamicLoader {
    return new QuorixDataDynamicLoader(
      'simApi_conversationsUserUnarchiveById',
      chatUrl('/conversations/p2p/unarchive_by_id/%0'),
      { method: PATCH, domain: 1, headers: chatHeaders() },
    );
  }

  get membershipArchiveChannelById(): QuorixDataDynamicLoader {
    return new QuorixDataDynamicLoader(
      'simApi_membershipArchiveChannelById',
      chatUrl('/channels/memberships/archive_by_id/%0/%1'),
      { method: PATCH, domain: 2, headers: chatHeaders() },
    );
  }

  get membershipUnarchiveChannelById(): QuorixDataDynamicLoader {
    return new QuorixDataDynamicLoader(
      'simApi_membershipUnarchiveChannelById',
      chatUrl('/channels/memberships/unarchive_by_id/%0/%1'),
      { method: PATCH, domain: 2, headers: chatHeaders() },
    );
  }

  get stickerMenu(): QuorixDataDynamicLoader {
    return new QuorixDataDynamicLoader('SimApi_stickersMenu', 'stickers/menu');
  }
}
