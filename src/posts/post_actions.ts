import type { DataDynamic } from '../core/data_loader/data_dynamic.ts';
import type { RequestSender } from '../core/data_loader/request_sender.ts';
import type { RequestArgs } from '../core/data_loader/response.ts';
import { Api } from '../core/interfaces/api.ts';
import { SupportOpt, type ComplaintOption } from '../core/interfaces/support.ts';
import { showAreYouSureDialog } from '../core/popup/message_dialogs.tsx';
import { showProgressWithRequestAsync } from '../core/popup/request_popups.ts';
import { tr } from '../core/utils/tr_seam.ts';
import { getFio } from '../core/utils/user_facts.ts';
import type { Navigator } from '../platform/router/index.ts';
import '../api/community_api.ts';
import '../api/social_api.ts';

/** One entry of a post's menu: a translation key, or a text already translated. */
export interface DataPostAction {
  readonly title: string;
  readonly translated: boolean;
  readonly action: () => Promise<void>;
}

/** Where the menu was opened: the page to push onto, and the list to reload after a change. */
export interface PostActionHost {
  readonly navigator: Navigator | undefined;
  readonly updateList: () => void;
}

/** The text shown for an entry: keys are translated once, formatted texts shown as they are. */
export function actionTitle(action: DataPostAction): string {
  return action.translated ? action.title : tr(action.title);
}

/** The translated text of `key` with its one placeholder filled. */
export function formatTr(key: string, value: string): string {
  return tr(key).replace(/%[s@d]/, value);
}

/** Communities whose posts offer no unsubscribing unless the post says otherwise. */
const subscribedByDefault = new Set([27, 43]);

interface PostFacts {
  readonly postId: number;
  readonly author: { readonly id: number | undefined; readonly fullName: string } | undefined;
  readonly communityId: number;
  readonly communityTitle: string;
  readonly usesSubscribe: boolean;
}

function factsOf(post: DataDynamic): PostFacts {
  const user = post.createDynamic('user');
  const community = post.createDynamic('community');
  const communityId = community?.getInt('id') ?? 0;
  const showsAuthor = post.getBool('is_show_author') === true && user !== undefined;
  return {
    postId: post.getInt('id') ?? 0,
    author: showsAuthor
      ? { id: user.getInt('id'), fullName: getFio(user.getString('name'), user.getString('surname')) }
      : undefined,
    communityId,
    communityTitle: community?.getString('title') ?? '',
    usesSubscribe: community?.getBool('is_use_subscribe') ?? subscribedByDefault.has(communityId),
  };
}

/** Whether the member has blocked `userId`; a failed check counts as not blocked. */
export async function getBlock(userId: number): Promise<boolean> {
  const answer = await showProgressWithRequestAsync(Api().socialApi.getBlock, [userId]);
  return (answer?.createList('items')?.length ?? 0) > 0;
}

/** The request under the progress popup; the list reloads only after a success. */
async function perform(host: PostActionHost, request: RequestSender, args: RequestArgs): Promise<void> {
  const answer = await showProgressWithRequestAsync(request, args);
  if (answer !== undefined) host.updateList();
}

async function confirmed(text: string): Promise<boolean> {
  return showAreYouSureDialog(tr('perform'), text, { button: tr('perform') });
}

function entry(title: string, action: () => Promise<void>, translated = false): DataPostAction {
  return { title, translated, action };
}

/** The entries for a post whose author the member has (or has not) blocked. */
export function createList(host: PostActionHost, post: DataDynamic, isBlocked: boolean): DataPostAction[] {
  const facts = factsOf(post);
  const support = SupportOpt();
  const complain = support?.createComplaintScreen?.bind(support);
  const report = (reasons: string[], subject: string, options: ComplaintOption[]) =>
    entry('report_content', async () => {
      if (complain === undefined) return;
      await host.navigator?.pushView(complain(reasons, subject, { options }), { screenName: 'ScreenComplaint' });
    });
  const social = () => Api().socialApi;
  const { author } = facts;
  if (author !== undefined) {
    const authorId = author.id ?? 0;
    const ask = (key: string, request: () => RequestSender) =>
      entry(key, async () => {
        if (await confirmed(tr(key))) await perform(host, request(), [authorId]);
      });
    const list = [
      ask('post_menu_unsubscribe_user', () => social().deleteSubscribe),
      isBlocked
        ? ask('user_profile_unblock', () => social().deleteBlock)
        : ask('post_menu_block_user', () => social().postAddBlock),
    ];
    if (complain !== undefined) {
      list.push(
        report(
          [tr('complain_about_post'), formatTr('complain_about_user', author.fullName)],
          `post: ${String(facts.postId)} ${author.fullName} (id: ${String(authorId)})`,
          [
            {
              title: `${tr('user_profile_unfollow')} ${author.fullName}`,
              action: () => perform(host, social().deleteSubscribe, [authorId]),
            },
            {
              title: `${tr('user_profile_block')} ${author.fullName}`,
              action: () => perform(host, social().postAddBlock, [authorId]),
            },
          ],
        ),
      );
    }
    return list;
  }
  const { communityId, communityTitle } = facts;
  const unsubscribe = () =>
    perform(
      host,
      Api().communityApi.postCommunitySettings,
      Api().communityApi.argsPostCommunitySettings(communityId, false),
    );
  const list: DataPostAction[] = [];
  if (!facts.usesSubscribe) {
    const text = formatTr('post_menu_unsubscribe_community', communityTitle);
    list.push(
      entry(
        text,
        async () => {
          if (await confirmed(text)) await unsubscribe();
        },
        true,
      ),
    );
  }
  if (complain !== undefined) {
    list.push(
      report(
        [tr('complain_about_post'), formatTr('complain_about_community', communityTitle)],
        `post: ${String(facts.postId)} ${communityTitle} (id: ${String(communityId)})`,
        [{ title: formatTr('post_menu_unsubscribe_company', communityTitle), action: unsubscribe }],
      ),
    );
  }
  return list;
}

/** The menu of a post: asks whether its author is blocked first, when the post shows its author. */
export async function createActionList(host: PostActionHost, post: DataDynamic): Promise<DataPostAction[]> {
  const authorId = factsOf(post).author?.id;
  const isBlocked = authorId === undefined ? false : await getBlock(authorId);
  return createList(host, post, isBlocked);
}
