import { AppType } from '../../core/app_type.ts';
import type { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import { Api } from '../../core/interfaces/api.ts';
import type { JsonObject, JsonValue } from '../../core/json/index.ts';
import type { Message } from '../../core/models/message.ts';
import { MessageButton } from '../../core/popup/message_button.ts';
import { showMessage } from '../../core/popup/message_dialogs.tsx';
import { showProgressWithRequestAsync } from '../../core/popup/request_popups.ts';
import { tr } from '../../core/utils/tr_seam.ts';
import { CommentActions } from '../../core/widget/message/comment_actions.ts';
import { workaroundDeletedPostIds } from '../posts_values.ts';
import '../../api/community_api.ts';
import '../../api/social_api.ts';
import '../../api/yat_api.ts';

const object = (entries: readonly (readonly [string, JsonValue | undefined])[]): JsonObject =>
  new Map(entries.filter((entry): entry is [string, JsonValue] => entry[1] !== undefined));

/** A new comment, or a reply naming its parent by id text. */
export function commentAddBody(postId: number, text: string, reply: Message | undefined): JsonObject {
  return object([
    [
      'comment',
      object([
        ['comment', text],
        ['post', postId],
        ['parent', reply?.id],
      ]),
    ],
  ]);
}

/** Sends a new comment, a reply or an edit; true once the server took it. */
export async function sendComment(
  postId: number,
  text: string,
  targets: { readonly reply?: Message | undefined; readonly edit?: Message | undefined },
): Promise<boolean> {
  const api = Api().communityApi;
  const { edit, reply } = targets;
  const answer =
    edit === undefined
      ? await showProgressWithRequestAsync(api.postCommunityCommentAdd, [commentAddBody(postId, text, reply)])
      : await showProgressWithRequestAsync(api.editComment, [edit.id, object([['comment', text]])]);
  return answer !== undefined;
}

/** The request of a bubble's changing action; true once it succeeded. Reply and edit send nothing. */
export async function runCommentRequest(message: Message, action: CommentActions): Promise<boolean> {
  const community = Api().communityApi;
  const social = Api().socialApi;
  const author = message.senderUserId;
  switch (action) {
    case CommentActions.Delete:
      return (await showProgressWithRequestAsync(community.deleteComment, [message.id])) !== undefined;
    case CommentActions.Restore:
      return (await showProgressWithRequestAsync(community.restoreComment, [message.id])) !== undefined;
    case CommentActions.Block:
      return (await showProgressWithRequestAsync(social.postAddBlock, [author])) !== undefined;
    case CommentActions.Unblock:
      return (await showProgressWithRequestAsync(social.deleteBlock, [author])) !== undefined;
    case CommentActions.Reply:
    case CommentActions.Edit:
      return false;
  }
}

/** The removal: the post is unpublished in its community, keeping its kind. */
export function removePostBody(post: DataDynamic): JsonObject {
  return object([
    [
      'posts',
      object([
        ['isPublished', false],
        ['community', post.createDynamic('community')?.getInt('id')],
        ['type', post.getInt('type')],
      ]),
    ],
  ]);
}

/**
 * Asks, then unpublishes the post; every list hides it at once. Resolves true once the member closed the notice
 * that it is gone, false when nothing was removed.
 */
export async function removePost(postId: number, post: DataDynamic): Promise<boolean> {
  const sure = await showMessage<boolean>(tr('ui_screen_post_delete_post_warning'), [
    new MessageButton(tr('dialog_bt_delete'), true, undefined, () => true),
    new MessageButton(tr('cancel'), false),
  ]);
  if (sure !== true) return false;
  const body = removePostBody(post);
  const answer =
    AppType.current.code === 'yat'
      ? await showProgressWithRequestAsync(Api().YATApi.postYatCommunityPostUpdate, [
          postId,
          post.createDynamic('user')?.getInt('id'),
          body,
        ])
      : await showProgressWithRequestAsync(Api().communityApi.postCommunityPostUpdate, [postId, body]);
  if (answer === undefined) return false;
  workaroundDeletedPostIds.value = [...workaroundDeletedPostIds.value, postId];
  await showMessage(tr('ui_screen_post_deleted_dialog_title'), [new MessageButton(tr('ok'), true)]);
  return true;
}
