/*
 * Shows a paged post request as single cards or as grid rows, with floating buttons on top. The
 * outer component waits for the stored grid choice, the middle one listens for deleted and edited
 * posts and adds the scaffold, and the inner one owns the list and its reloading. Deletions and
 * edits only cause a new render over data already loaded, while a published post triggers a new
 * request. The storage object is passed down to the floating buttons, so the choice they work with
 * is the one read here.
 */
import { Box } from '@mui/material';
import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import type { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import type { QuorixDataDynamicLoader } from '../../core/data_loader/quorix_data_dynamic_loader.ts';
import type { RequestArgs } from '../../core/data_loader/response.ts';
import { listDataLoaderBuilderSettings } from '../../core/data_loader/view/data_loader_builder_settings.ts';
import { DataLoaderController } from '../../core/data_loader/view/data_loader_controller.ts';
import { DataLoaderDynamicListBuilder } from '../../core/data_loader/view/data_loader_dynamic_list_builder.tsx';
import type { Storage } from '../../core/storage.ts';
import { useStorage } from '../../core/storage/storage_builder.tsx';
import { FullHeightBody } from '../../core/widget/full_height_body.tsx';
import { createScaffold } from '../../core/widget/scaffold/index.ts';
import { useListenable } from '../../platform/kit/index.ts';
import { WidgetItemPost } from '../cards/widget_item_post.tsx';
import { WidgetItemRowPosts } from '../cards/widget_item_row_posts.tsx';
import { FloatingButtonsWidget } from '../feed/floating_buttons.tsx';
import { fresherCopy } from '../fresher_post.ts';
import { PostListRefreshContext } from '../post_list_refresh.ts';
import { editedPosts, publishedPosts, storageIsGridDefault, workaroundDeletedPostIds } from '../posts_values.ts';
import { postsListItems, postsListKey, type PostsListItem } from './data_item_row_posts.ts';

export interface BasePostsScreenViewProps {
  readonly loader: QuorixDataDynamicLoader;
  /** Nothing: two empty arguments. */
  readonly args?: RequestArgs | undefined;
  /**
   * Used only when the screen builds its own scaffold.
   */
  readonly title?: ReactNode;
  /** The list alone, to sit inside another screen. */
  readonly noScaffold?: boolean | undefined;
  readonly showAddPostButton: boolean;
}

/**
 * The props once the defaults are filled in: the arguments are now required and the grid choice is
 * known.
 */
interface GridProps extends BasePostsScreenViewProps {
  readonly args: RequestArgs;
  readonly isGrid: boolean;
  readonly isGridStorage: Storage<boolean>;
}

/**
 * Created once at module level, so each render passes the same object to the list.
 */
const fixedCenter = { keyOf: postsListKey };

/**
 * Prefers a fresher copy of the post over the one the list loaded. The key changes with the copy:
 * post 2 starts under key `2` and moves to the copy's hash code once one exists, so React mounts a
 * new card and no state of the old one remains.
 */
function PostCard({ post }: { post: DataDynamic }) {
  const fresh = fresherCopy(post);
  const shown = fresh ?? post;
  return (
    <WidgetItemPost key={fresh === undefined ? String(post.getInt('id') ?? 0) : String(fresh.hashCode)} post={shown} />
  );
}

function itemView(item: PostsListItem): ReactNode {
  if (item.kind === 'post') return <PostCard post={item.post} />;
  return <WidgetItemRowPosts row={item.row} variant="paged" />;
}

/** The paged list (or grid) of the request with the floating buttons over it. */
export function DataLoaderWidget(props: GridProps & { readonly deletedIds: readonly number[] }) {
  const { loader, args, deletedIds, isGrid, showAddPostButton, isGridStorage } = props;
  // The initialiser runs once per mount, so the list and `reload` keep sharing one controller
  // across renders.
  const [controller] = useState(() => new DataLoaderController<DataDynamic>());
  // Kept stable because it is both an effect dependency and the context value; a new function on
  // each render would subscribe again and re-render the context's readers.
  const reload = useCallback(() => {
    void controller.requestUpdate();
  }, [controller]);
  // The function returned by `addListener` becomes the effect's cleanup, which ends the
  // subscription on unmount.
  useEffect(() => publishedPosts.addListener(reload), [reload]);
  return (
    <PostListRefreshContext value={reload}>
      <Box sx={{ position: 'relative', height: '100%' }}>
        <Box role={isGrid ? 'grid' : undefined} sx={{ height: '100%' }}>
          <DataLoaderDynamicListBuilder<PostsListItem>
            feed={!isGrid}
            loader={loader}
            args={args}
            settings={listDataLoaderBuilderSettings}
            itemsBuilder={(data) => postsListItems(data, deletedIds, isGrid)}
            itemBuilder={itemView}
            fixedCenter={fixedCenter}
            controller={controller}
          />
        </Box>
        <FloatingButtonsWidget showAddPostButton={showAddPostButton} isGridStorage={isGridStorage} />
      </Box>
    </PostListRefreshContext>
  );
}

/** Follows the deleted posts, inside a scaffold of its own unless told otherwise. */
export function BuildWithIsGridWidget(props: GridProps) {
  useListenable(workaroundDeletedPostIds);
  // No value is read from it: the subscription is there for the re-render, in which the cards look
  // up fresher copies.
  useListenable(editedPosts);
  const deleted = workaroundDeletedPostIds.value;
  const body = <DataLoaderWidget {...props} deletedIds={deleted} />;
  // Both listeners above run before this return, so an embedded list follows deletions and edits
  // too.
  if (props.noScaffold === true) return body;
  return createScaffold({ title: props.title, hasSafeArea: false, body: <FullHeightBody>{body}</FullHeightBody> });
}

/**
 * One shared array, so a screen without arguments passes the same reference on each render instead
 * of a new one.
 */
const noArgs: RequestArgs = [undefined, undefined];

/** Any paged post request as cards or tiles, following the grid choice shared by every posts list. */
export function BasePostsScreenView(props: BasePostsScreenViewProps) {
  // Memoised so that `useStorage` and the floating buttons get the same storage object for as long
  // as the screen is mounted.
  const isGridStorage = useMemo(() => storageIsGridDefault(), []);
  const { value, isLoaded } = useStorage(isGridStorage);
  // Renders nothing until the choice is read; otherwise a user who chose the grid would first see
  // cards, and the list would be built in the wrong form.
  if (!isLoaded) return null;
  return (
    <BuildWithIsGridWidget
      {...props}
      args={props.args ?? noArgs}
      isGrid={value ?? false}
      isGridStorage={isGridStorage}
    />
  );
}
