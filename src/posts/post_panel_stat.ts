/*
 * Pairs the community API's statistics request with its argument builder, looked up anew on each
 * call.
 */
import { Api } from '../core/interfaces/api.ts';
import type { PostStatRequest } from './post_panel_provider.ts';
import '../api/community_api.ts';

export function postStatRequest(): PostStatRequest {
  const api = Api().communityApi;
  return { sender: api.communityPostStat, args: (ids) => api.argsCommunityPostStat(ids) };
}
