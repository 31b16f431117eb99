/*
 * Shows one post with its comments through two nested loaders: the outer one loads the post, and
 * the inner one, rendered from the outer's answer, loads the comments. CommentsView joins both
 * answers into one flat item list and reports it upward, so the screen can scroll by index
 * although the list is built below it. Choosing reply or edit only marks a target for the input. A
 * sent comment, or another comment action that succeeds, leads to a panel update, a reload of the
 * comments and a scroll to the end.
 */
import DeleteForeverOutlinedIcon from '@mui/icons-material/DeleteForeverOutlined';
import EditIcon from '@mui/icons-material/Edit';
import { Box, IconButton } from '@mui/material';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import type { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import type { Response } from '../../core/data_loader/response.ts';
import { DataLoaderDynamicBuilder } from '../../core/data_loader/view/data_loader_builder.tsx';
import { defaultDataLoaderBuilderSettings } from '../../core/data_loader/view/data_loader_builder_settings.ts';
import { DataLoaderController } from '../../core/data_loader/view/data_loader_controller.ts';
import { Api } from '../../core/interfaces/api.ts';
import type { Message } from '../../core/models/message.ts';
import { AutoScrollController, AutoScrollPosition } from '../../core/utils/scroll_to_index/auto_scroll_controller.ts';
import { tr } from '../../core/utils/tr_seam.ts';
import { useTranslations } from '../../core/utils/use_translations.ts';
import { getProfileId, Tags } from '../../core/utils/user_facts.ts';
import { FullHeightBody } from '../../core/widget/full_height_body.tsx';
import { CommentActions } from '../../core/widget/message/comment_actions.ts';
import type { OnCommentAction } from '../../core/widget/message/comment_message_widget.tsx';
import { MessageInputWidget } from '../../core/widget/message/message_input_widget.tsx';
import { StickerKeyboardWidget } from '../../core/widget/message/sticker_keyboard_widget.tsx';
import { useRouterOpt } from '../../core/widget/message/use_router_opt.ts';
import { createScaffold } from '../../core/widget/scaffold/scaffold.tsx';
import { useProviderOpt } from '../../platform/kit/index.ts';
import { useNavigatorOpt } from '../../platform/router/index.ts';
import { PostListRefreshContext } from '../post_list_refresh.ts';
import { postPanelProvider, PostPanelProviderKey } from '../post_panel_provider.ts';
import { createPostParts } from '../post_parts_helper.ts';
import { CommentBubbleMemo, firstCommentIndex, postScreenItems, type PostScreenItem } from './post_screen_items.ts';
import { PostScreenList } from './post_screen_list.tsx';
import { removePost, runCommentRequest, sendComment } from './post_screen_requests.ts';
import '../../api/community_api.ts';

export interface ScreenPostProps {
  readonly postId: number;
  /** Opened for its comments: the list goes to the first one once. */
  readonly scrollToComments: boolean;
}

/** The input keeps the text of a send that failed. */
class SendFailed extends Error {}

const wait = (ms: number) =>
  new Promise<void>((resolve) => {
    setTimeout(resolve, ms);
  });

interface CommentsViewProps {
  readonly postId: number;
  readonly post: DataDynamic;
  readonly answer: DataDynamic;
  readonly scroll: AutoScrollController;
  readonly onItems: (items: readonly PostScreenItem[]) => void;
  readonly onCommentAction: OnCommentAction;
  readonly onRefresh: () => Promise<unknown>;
  readonly blocked: boolean;
}

function CommentsView(props: CommentsViewProps) {
  const { postId, post, answer, onItems } = props;
  // One memo lives as long as the view, so what it keeps from one build is at hand for the next
  // one.
  const [memo] = useState(() => new CommentBubbleMemo());
  // The viewer is read while the list is built and is not a dependency, so a changed profile or
  // moderator tag shows up with the next new post or answer.
  const items = useMemo(() => {
    const viewer = { profileId: getProfileId(), isModerator: Tags.get('TAG_MODERATOR_COMMENTS') };
    return postScreenItems(post, createPostParts(post), memo.build(answer, postId, viewer));
  }, [answer, post, postId, memo]);
  // Reporting from an effect matters: by then the list has been committed with these items, so a
  // scroll that onItems starts refers to rows the list already knows.
  useEffect(() => {
    onItems(items);
  }, [items, onItems]);
  return <PostScreenList {...props} items={items} controller={props.scroll} />;
}

/** One post in full with its comments, and the input to write, answer or change a comment. */
export function ScreenPost({ postId, scrollToComments }: ScreenPostProps) {
  useTranslations();
  const router = useRouterOpt();
  const navigator = useNavigatorOpt();
  // A provider from the surrounding tree wins over the shared module instance. The button panels
  // resolve theirs the same way, so the update asked for in afterChange reaches the one they read.
  const provider = useProviderOpt(PostPanelProviderKey) ?? postPanelProvider;
  // Built in a state initializer, the controllers and the scroll object keep one identity for the
  // whole mount, and the callbacks that depend on them stay stable too.
  const [postController] = useState(() => new DataLoaderController<DataDynamic>());
  const [commentsController] = useState(() => new DataLoaderController<DataDynamic>());
  const [scroll] = useState(() => new AutoScrollController());
  // Holds the postId of the first render. Both loaders get this same array on each render, where a
  // literal in the JSX would be a new reference every time.
  const [args] = useState(() => [postId]);
  // A copy of the last good post answer, lifted out of the loader because the title and the
  // owner's buttons are drawn outside its builder.
  const [post, setPost] = useState<DataDynamic>();
  // The edit and reply targets are independent: setting one leaves the other, sendComment receives
  // both, and closing the input or a successful send clears both.
  const [edit, setEdit] = useState<Message>();
  const [reply, setReply] = useState<Message>();
  const [stickers, setStickers] = useState(false);
  const inputRef = useRef<HTMLTextAreaElement>(null);
  // A ref, so that a new list causes no render here and scrollDown reads the latest list after its
  // wait instead of one captured earlier.
  const items = useRef<readonly PostScreenItem[]>([]);
  // True until the single jump to the comments has been made.
  const scrollPending = useRef(true);

  // The pause gives React time to render a reloaded list and onItems time to store it; the count
  // is read only afterwards. With 12 items the target is index 11, and an empty list is left
  // alone.
  const scrollDown = useCallback(async () => {
    await wait(100);
    const count = items.current.length;
    if (count > 0) await scroll.scrollToIndex(count - 1, 500);
  }, [scroll]);

  // The panel update runs alongside, but the comments reload is awaited: scrolling before it ends
  // would aim at the old last item.
  const afterChange = useCallback(async () => {
    void provider.requestUpdateTask();
    await commentsController.requestUpdate();
    await scrollDown();
  }, [provider, commentsController, scrollDown]);

  const onItems = useCallback(
    (next: readonly PostScreenItem[]) => {
      // Stored before the early returns, since scrollDown needs the current list even when no
      // opening jump is wanted.
      items.current = next;
      if (!scrollPending.current || !scrollToComments) return;
      const first = firstCommentIndex(next);
      // Without a comment the jump stays pending, so a later list that has one can still trigger
      // it.
      if (first < 0) return;
      scrollPending.current = false;
      // Aims at the item just before the first comment: if that comment is at index 3, the list
      // goes to index 2.
      void scroll.scrollToIndex(first - 1, 300, AutoScrollPosition.beginPlus10);
    },
    [scroll, scrollToComments],
  );

  // Reply and edit send nothing yet; they set the target and scroll down. Other actions go to the
  // server at once, and only a successful one reloads. That branch returns early because
  // afterChange already ends with a scroll.
  const onCommentAction: OnCommentAction = useCallback(
    async (message, action) => {
      if (action === CommentActions.Reply) setReply(message);
      else if (action === CommentActions.Edit) setEdit(message);
      else {
        if (await runCommentRequest(message, action)) await afterChange();
        return;
      }
      await scrollDown();
    },
    [afterChange, scrollDown],
  );

  // Serves both the text input and the sticker keyboard, so a sticker also goes out with the
  // current reply or edit target.
  const send = async (text: string) => {
    // The targets stay until the server took the text, so a failed send can be tried again as it was.
    if (!(await sendComment(postId, text, { reply, edit }))) throw new SendFailed();
    // When a comment was being edited, this turns the input's key from the message id back to
    // 'new', so React replaces the input with a freshly mounted one.
    setEdit(undefined);
    setReply(undefined);
    await afterChange();
  };

  // Runs one after the other, so the returned promise settles only after the comments reload, or
  // earlier if the post's reload fails.
  const refresh = useCallback(async () => {
    await postController.requestUpdate();
    await commentsController.requestUpdate();
  }, [postController, commentsController]);
  // The same reload for users of the context, without a promise. Its stable identity keeps the
  // context value from changing on each render.
  const reloadAll = useCallback(() => {
    void refresh();
  }, [refresh]);

  // A failed answer leaves the previous post in place, and with it the title and the owner's
  // buttons.
  const onPost = useCallback((response: Response) => {
    if (response.isHttpOk) setPost(response.data);
  }, []);

  const ownerId = post?.createDynamic('user')?.getInt('id');
  // The undefined check comes first because a post without an author id would otherwise match a
  // profile id that is undefined as well.
  const isOwner = ownerId !== undefined && ownerId === getProfileId();
  const actions: ReactElement[] = [];
  if (isOwner && post !== undefined) {
    actions.push(
      <IconButton
        key="edit"
        aria-label={tr('edit')}
        onClick={() => {
          // Only a result of exactly true reloads the post; leaving the edit page in another way
          // changes nothing here. Without a router the whole chain is skipped, including the then.
          void router?.push(`/post/edit/${String(postId)}`).then((saved) => {
            if (saved === true) void postController.requestUpdate();
          });
        }}
      >
        <EditIcon />
      </IconButton>,
      <IconButton
        key="remove"
        aria-label={tr('delete')}
        onClick={() => {
          // The screen closes only after a confirmed removal, so a refused or cancelled one leaves
          // the post open.
          void removePost(postId, post).then((removed) => {
            if (removed) navigator?.pop();
          });
        }}
      >
        <DeleteForeverOutlinedIcon />
      </IconButton>,
    );
  }

  // One tap closes one thing: while the input has focus it only loses it, and the sticker keyboard
  // stays until a tap finds the input unfocused.
  const tapBody = () => {
    if (inputRef.current !== null && document.activeElement === inputRef.current) inputRef.current.blur();
    else setStickers(false);
  };

  return createScaffold({
    title: post?.createDynamic('community')?.getString('title') ?? '',
    actions,
    hasSafeArea: false,
    body: (
      <FullHeightBody>
        <PostListRefreshContext value={reloadAll}>
          <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
            <Box sx={{ flex: 1, minHeight: 0 }} onClick={tapBody}>
              <DataLoaderDynamicBuilder
                loader={Api().communityApi.communityPost}
                args={args}
                settings={defaultDataLoaderBuilderSettings}
                controller={postController}
                onResponse={onPost}
                builder={(shown) => (
                  <DataLoaderDynamicBuilder
                    loader={Api().communityApi.communityComments}
                    args={args}
                    settings={defaultDataLoaderBuilderSettings}
                    controller={commentsController}
                    builder={(answer) => (
                      <CommentsView
                        postId={postId}
                        post={shown}
                        answer={answer}
                        scroll={scroll}
                        onItems={onItems}
                        onCommentAction={onCommentAction}
                        onRefresh={refresh}
                        blocked={stickers}
                      />
                    )}
                  />
                )}
              />
            </Box>
            <MessageInputWidget
              key={edit?.id ?? 'new'}
              onSend={send}
              draftKey={`comment_draft_${String(postId)}`}
              replyMessage={reply}
              editMessage={edit}
              onClose={() => {
                // Drops both targets without sending, so the next text goes out as a new comment.
                setEdit(undefined);
                setReply(undefined);
              }}
              inputRef={inputRef}
              onStickerToggle={() => {
                setStickers(!stickers);
              }}
              isStickerKeyboardShown={stickers}
            />
            <Box sx={{ display: stickers ? 'block' : 'none' }}>
              <StickerKeyboardWidget onSend={send} />
            </Box>
            <Box sx={{ height: 'env(safe-area-inset-bottom, 0px)', flexShrink: 0 }} />
          </Box>
        </PostListRefreshContext>
      </FullHeightBody>
    ),
  });
}
