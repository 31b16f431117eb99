import { describe, expect, it } from 'vitest';
import { seedMemberIds } from '../../standin/seed/index.ts';
import { DataDynamic } from '../core/data_loader/data_dynamic.ts';
import { Api } from '../core/interfaces/api.ts';
import { standinRoad } from './testing/standin_road.ts';
import './yat_api.ts';
import './community_api.ts';

const { signIn } = standinRoad();

/** A saved post's document as the editor sends it. */
const postDocument = (community: number, text: string) =>
  JSON.stringify({ posts: { type: 1, community, title: text, text, files: [] } });

/**
 * A missing answer or a missing "items" list gives an empty array, so a failed load shows up as a
 * plain mismatch of ids.
 */
const ids = (data: DataDynamic | undefined) => (data?.createList('items') ?? []).map((item) => item.getInt('id'));

describe('the community against the stand-in', () => {
  // `getDownUpdateArgs` works out the next page from what the first request left behind, so the
  // order of the two requests matters.
  it('pages a feed by 15: the first page, then the next one after it', async () => {
    const community = Api().communityApi;
    const { communityPosts } = community;
    const args = community.argsCommunityPosts(undefined, null, null, null);
    const first = await communityPosts.sendRequestUpdate({ args });
    expect(ids(first.data)).toEqual(Array.from({ length: 15 }, (_, i) => i + 1));
    const next = await communityPosts.sendRequest({ args: await communityPosts.getDownUpdateArgs({ args }) });
    // The loader hands back the merged list, so posts 1 to 30 are expected here and not just 16 to
    // 30.
    expect(ids(next.data)).toEqual(Array.from({ length: 30 }, (_, i) => i + 1));
  });

  it('toggles a like and answers the new state', async () => {
    const { communityLike } = Api().communityApi;
    // Reading the state is also what changes it: one call sends one like request. The two calls
    // below must therefore run one after the other, and their results differ.
    const state = async () => {
      const { data } = await communityLike.sendRequest({ args: [2] });
      return [data.getBool('is_like'), data.getInt('like_count')];
    };
    // The first call sets the like and the count goes from 0 to 1; the second takes it back.
    expect(await state()).toEqual([true, 1]);
    expect(await state()).toEqual([false, 0]);
  });

  // The second column names a loader of the community area. Refusals are read from `statusCode`,
  // since a 400 or 403 resolves as a response instead of throwing.
  it.each([
    [
      'a post update by someone neither author nor moderator',
      'postCommunityPostUpdate',
      [2, DataDynamic.parse('{"posts":{"text":"x"}}')],
      403,
    ],
    ['a post update by its author', 'postCommunityPostUpdate', [1, DataDynamic.parse(postDocument(2, 'x'))], 200],
    ['a post update without "posts"', 'postCommunityPostUpdate', [1, DataDynamic.parse('{"text":"x"}')], 400],
    ['a comment delete by someone neither author nor moderator', 'deleteComment', [1], 403],
  ] as const)('%s', async (_, field, args, status) => {
    const api = Api().communityApi;
    // The `as const` rows are readonly tuples, so the arguments are copied into a fresh, mutable
    // array.
    const response = await api[field].sendRequest({ args: [...args] });
    expect(response.statusCode).toBe(status);
  });

  // The order is fixed: comment 3 has to be deleted before it can be restored, and both steps need
  // the moderator's sign-in.
  it("lets a moderator delete and restore another member's comment", async () => {
    await signIn(seedMemberIds.emailSignIn);
    const { deleteComment, restoreComment } = Api().communityApi;
    expect((await deleteComment.sendRequest({ args: [3] })).statusCode).toBe(200);
    expect((await restoreComment.sendRequest({ args: [3] })).statusCode).toBe(200);
  });

  it.each([
    ["the member's own pet", 901, 200],
    ["another member's pet", 902, 403],
  ])('publishes for %s with status %i', async (_, pet, status) => {
    // The pet's id comes first and the document second. Both rows send the same document, so the
    // pet alone decides between 200 and 403.
    const response = await Api().YATApi.postYatCommunityPostAdd.sendRequest({
      args: [pet, DataDynamic.parse(postDocument(3, 'Walk'))],
    });
    expect(response.statusCode).toBe(status);
  });

  // The loader reports 200 for the member without pets, so callers need no special case for that
  // 404. The second sign-in switches members within the same test.
  it('takes the 404 of a member without pets as success, and lists the pets of one with', async () => {
    await signIn(seedMemberIds.noAccounts);
    expect((await Api().YATApi.yatPets.sendRequest()).statusCode).toBe(200);
    await signIn(seedMemberIds.plain);
    expect(ids((await Api().YATApi.yatPets.sendRequest()).data)).toEqual([901]);
  });

  it('hides a post its author took off from the feed', async () => {
    const community = Api().communityApi;
    const args = community.argsCommunityPosts(undefined, null, null, null);
    const body = DataDynamic.parse('{"posts":{"isPublished":false,"community":1,"type":1}}');
    expect((await community.postCommunityPostUpdate.sendRequest({ args: [6, body] })).statusCode).toBe(200);
    // `sendRequestUpdate` asks for the feed after the change, and post 6 would otherwise be on the
    // first page of 15.
    expect(ids((await community.communityPosts.sendRequestUpdate({ args })).data)).not.toContain(6);
  });

  // The last column says whether the member may see the deleted comment, whose author has id 5.
  it.each([
    ['the author of the deleted comment', seedMemberIds.company5, true],
    ['a member with the moderator tag', seedMemberIds.plain, true],
    ['anyone else', seedMemberIds.noName, false],
  ])("shows post 11's deleted comment to %s: %s", async (_, member, shown) => {
    await signIn(member);
    const { data } = await Api().communityApi.communityComments.sendRequestUpdate({ args: [11] });
    // A deleted comment is recognised by having a `deleted_date`; for members who may not see it,
    // the filtered list must be empty.
    const deleted = (data.createList('comment_list') ?? []).filter((m) => m.getString('deleted_date') !== undefined);
    expect(deleted.map((m) => m.createDynamic('user')?.getInt('id'))).toEqual(shown ? [5] : []);
    const first = data.createList('comment_list')?.[0];
    expect([first?.getString('comment'), first?.createDynamic('user')?.getString('name')]).toEqual([
      'Talk 1',
      expect.any(String),
    ]);
    // Seeing a deleted comment and editing are separate rights: the moderator sees the deleted
    // one, yet the first comment is not editable for that member.
    expect(first?.getBool('is_editable')).toBe(member === seedMemberIds.company5);
  });

  // The parent is sent as the text "9" and must come back as the number 9.
  it('takes a reply whose parent comes as text', async () => {
    const body = DataDynamic.parse('{"comment":{"comment":"hi","post":5,"parent":"9"}}');
    const { data, statusCode } = await Api().communityApi.postCommunityCommentAdd.sendRequest({ args: [body] });
    expect([statusCode, data.getInt('parent_id'), data.createDynamic('user')?.getInt('id')]).toEqual([
      200,
      9,
      seedMemberIds.plain,
    ]);
  });

  // The ids go through `argsCommunityPostStat`, so this also checks that the query it builds is
  // one the server can read.
  it('gives post statistics for the ids asked', async () => {
    const community = Api().communityApi;
    expect(
      ids((await community.communityPostStat.sendRequest({ args: community.argsCommunityPostStat([5, 7]) })).data),
    ).toEqual([5, 7]);
  });
});
