import type { DataDynamic } from '../core/data_loader/data_dynamic.ts';
import { Api } from '../core/interfaces/api.ts';
import '../api/community_api.ts';
import '../api/yat_api.ts';

/** The copy of the post this run last saved, if any: it is fresher than a cached page. */
export function fresherCopy(post: DataDynamic): DataDynamic | undefined {
  const args = [post.getInt('id') ?? 0];
  const saved =
    Api().communityApi.postCommunityPostUpdate.getLastResponse(args) ??
    Api().YATApi.postYatCommunityPostUpdate.getLastResponse(args);
  return saved?.isHttpOk === true ? saved.data : undefined;
}
