/*
 * Tests the posts list at two levels: the pure function that turns an answer into rows or cards,
 * and the whole screen with its requests answered by hand. The screen tests render, let pending
 * work settle, answer the list request, and then change the shared post values to see whether the
 * cards follow. Those values live in modules, so they outlast a single render.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import { Api } from '../../core/interfaces/api.ts';
import { parseJson, type JsonObject } from '../../core/json/index.ts';
import { settle } from '../../core/popup/testing/popup_fixture.tsx';
import { renderScreen } from '../../core/widget/testing/screen_fixture.tsx';
import { editedPosts, publishedPosts, workaroundDeletedPostIds } from '../posts_values.ts';
import { BasePostsScreenView } from './base_posts_screen_view.tsx';
import { postsListItems } from './data_item_row_posts.ts';
import '../../api/community_api.ts';

/**
 * Goes through JSON text so the items have the form of a parsed server answer, not of plain test
 * objects.
 */
const answer = (items: unknown) => new DataDynamic(parseJson(JSON.stringify({ items })) as JsonObject);
/**
 * Ids start at 1, so `posts(2)` gives ids 1 and 2 titled `Post 1` and `Post 2`.
 */
const posts = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: i + 1, title: `Post ${String(i + 1)}` }));

afterEach(() => {
  // The deleted ids are shared by all lists, so an id left here would hide a post in the next
  // test.
  workaroundDeletedPostIds.value = [];
});

describe('postsListItems', () => {
  // The grid packs three posts to a row, so seven give rows of 3, 3 and 1. In the third case a
  // post without an id counts as id 0, which is why deleting 0 removes it. An answer that is not a
  // list gives no items instead of throwing.
  it.each([
    [posts(7), [], true, ['row 3', 'row 3', 'row 1']],
    [posts(3), [2], false, ['post 1', 'post 3']],
    [[{ title: 'no id' }, ...posts(1)], [0], false, ['post 1']],
    ['not a list', [], false, []],
  ])('%j without %j (grid %s) gives %j', (items, deleted, isGrid, expected) => {
    // Reduces each item to a short label, so a case can state the kind, the order and the row size
    // as plain text.
    const shown = postsListItems(answer(items), deleted, isGrid).map((item) =>
      item.kind === 'row' ? `row ${String(item.row.posts.length)}` : `post ${String(item.post.getInt('id'))}`,
    );
    expect(shown).toEqual(expected);
  });
});

/** The all-posts request, read once the catalogue is registered. */
function AllPosts(props: {
  readonly noScaffold?: boolean;
  readonly showAddPostButton: boolean;
  readonly title?: string;
}) {
  return <BasePostsScreenView loader={Api().communityApi.communityPosts} {...props} />;
}

describe('BasePostsScreenView', () => {
  it('shows cards and the list toggle with no stored choice, and drops a deleted post at once', async () => {
    const { requests } = renderScreen(<AllPosts showAddPostButton />);
    await settle();
    await requests.answer('communityApi_communityPosts', 200, { items: posts(3) });
    expect(screen.getAllByRole('article').map((card) => card.getAttribute('aria-label'))).toEqual([
      'Post 1',
      'Post 2',
      'Post 3',
    ]);
    // With nothing stored the grid choice falls back to false, so the toggle is not pressed.
    expect(screen.getByRole('button', { name: 'posts_show_grid', pressed: false })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'ui_posts_create_post_title' })).toBeInTheDocument();
    act(() => {
      // Only the shared value changes and no further request is answered, so the card must vanish
      // through filtering alone.
      workaroundDeletedPostIds.value = [2];
    });
    expect(screen.getAllByRole('article').map((card) => card.getAttribute('aria-label'))).toEqual(['Post 1', 'Post 3']);
  });

  it('loads again after a new post was published, and shows a saved change at once', async () => {
    const { requests } = renderScreen(<AllPosts showAddPostButton />);
    await settle();
    await requests.answer('communityApi_communityPosts', 200, { items: posts(2) });
    act(() => {
      // Signals a new post; the screen reacts by requesting the list again, which is the request
      // answered next.
      publishedPosts.notifyListeners();
    });
    // Posts in front of the one shown keep it in place by scrolling, which jsdom cannot.
    await requests.answer('communityApi_communityPosts', 200, { items: [...posts(2), { id: 3, title: 'New' }] });
    // A function, because the cards have to be read afresh after each change.
    const titles = () => screen.getAllByRole('article').map((card) => card.getAttribute('aria-label'));
    expect(titles()).toEqual(['Post 1', 'Post 2', 'New']);
    // Sends the update directly, as an editor elsewhere would; the list itself is not requested
    // again.
    const saving = Api().communityApi.postCommunityPostUpdate.sendRequest({ args: [2, answer([])] });
    await requests.answer('communityApi_postCommunityPostUpdate', 200, { id: 2, title: 'Post 2 changed' });
    await saving;
    act(() => {
      // The saved copy shows once this signal makes the screen render again and its cards look for
      // fresher data.
      editedPosts.notifyListeners();
    });
    expect(titles()).toEqual(['Post 1', 'Post 2 changed', 'New']);
  });

  it('shows the list alone without an add button when asked', async () => {
    const { requests } = renderScreen(<AllPosts noScaffold showAddPostButton={false} title="T" />);
    await settle();
    await requests.answer('communityApi_communityPosts', 200, { items: posts(1) });
    // The title belongs to the scaffold, so it must not appear even though one is passed.
    expect(screen.queryByRole('heading', { name: 'T' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'ui_posts_create_post_title' })).toBeNull();
    expect(screen.getByRole('button', { name: 'posts_show_grid', pressed: false })).toBeInTheDocument();
  });
});
