/*
 * Checks the post's button panel through what a user can reach: the buttons on offer, where a tap
 * leads, what gets shared and how provider counts show up. The panel helper renders one post with
 * a provider of its own, so counts set in one test cannot reach another through the shared
 * instance. Fakes for sharing and the clipboard have to be in use before the tap, as the share
 * service is looked up at that moment.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { settle } from '../core/popup/testing/popup_fixture.tsx';
import { FakeClipboard } from '../platform/clipboard/fake.ts';
import { clipboard } from '../platform/clipboard/index.ts';
import { Provide } from '../platform/kit/index.ts';
import { FakeShare } from '../platform/share/fake.ts';
import { share } from '../platform/share/index.ts';
import { PostPanelProvider, PostPanelProviderKey } from './post_panel_provider.ts';
import { postStatRequest } from './post_panel_stat.ts';
import { json, renderPostScreen } from './testing/post_fixture.tsx';
import { WidgetPanelPostButtons } from './widget_panel_post_buttons.tsx';

/**
 * Extra fields come last and override the defaults. A field set to undefined disappears entirely,
 * because json() passes the value through JSON.stringify, which drops such keys.
 */
const post = (extra: object = {}) => ({
  id: 5,
  title: 'title',
  like_count: 3,
  comment_count: 2,
  sharing_link: 'https://x.example/post/5',
  sharing_text: 'Look',
  ...extra,
});

/**
 * The fixed postId of 5 matches the id in the sample post and in the expected addresses. Only the
 * two routes that the tests open are registered.
 */
function panel(value: object, { commentsEnabled = true, strict = false } = {}) {
  const provider = new PostPanelProvider(postStatRequest);
  const view = (
    <Provide providerKey={PostPanelProviderKey} value={provider}>
      <WidgetPanelPostButtons postId={5} post={json(value)} commentsEnabled={commentsEnabled} />
    </Provide>
  );
  const rendered = renderPostScreen(strict ? <StrictMode>{view}</StrictMode> : view, {
    routes: { '/store/:storeId': () => <h1>store</h1>, '/post/comments/:postId': () => <h1>comments</h1> },
  });
  return { ...rendered, provider };
}

/**
 * Accessible names in document order, each with its count where there is one, such as "post_like,
 * 3".
 */
const names = () => screen.getAllByRole('button').map((button) => button.getAttribute('aria-label'));

describe('WidgetPanelPostButtons', () => {
  // The last two rows differ only in can_create_basket: an explicit false hides the basket, while
  // a missing flag still offers it.
  it.each([
    ['no order', {}, []],
    ['a store the member cannot see', { order: { id: 9, store_id: 3, store_available_for_user: false } }, []],
    [
      'an order without a second basket',
      { order: { id: 9, store_id: 3, store_available_for_user: true, can_create_basket: false } },
      ['post_shop'],
    ],
    ['an order', { order: { id: 9, store_id: 3, store_available_for_user: true } }, ['post_shop', 'basket']],
  ])('for %s offers the store buttons %j', (_, extra, storeButtons) => {
    panel(post(extra));
    // Comparing the whole list also fixes the order, with the store buttons between comments and
    // share.
    expect(names()).toEqual(['post_like, 3', 'comments, 2', ...storeButtons, 'share']);
  });

  it('opens the basket with the order put in', async () => {
    const { router } = panel(post({ order: { id: 9, store_id: 3, store_available_for_user: true } }));
    await userEvent.click(screen.getByRole('button', { name: 'basket' }));
    await settle();
    // The store id 3 lands in the path and the order id 9 in the query.
    expect(router.location).toBe('/store/3?putOrderToCart=9');
  });

  it('opens the comments from a card, and not on the post screen', async () => {
    const { router } = panel(post());
    await userEvent.click(screen.getByRole('button', { name: /^comments/ }));
    await settle();
    expect(router.location).toBe('/post/comments/5');
    panel(post(), { commentsEnabled: false });
    // getByRole throws on two matches, so this also relies on the first panel's button being gone
    // after the navigation.
    expect(screen.getByRole('button', { name: /^comments/ })).toBeDisabled();
  });

  it.each([
    ['the link and the text', post(), 'https://x.example/post/5 Look'],
    ['the link and the blank without a text', post({ sharing_text: undefined }), 'https://x.example/post/5 '],
  ])('shares %s under the title', async (_, value, text) => {
    const sheet = new FakeShare();
    share.use(sheet);
    panel(value);
    await userEvent.click(screen.getByRole('button', { name: 'share' }));
    // Needs no settle, since the tap handler calls the sheet synchronously, before its first await
    // gives way.
    expect(sheet.shared).toEqual([{ title: 'title', text }]);
  });

  it('copies the text where there is no share sheet', async () => {
    const sheet = new FakeShare();
    sheet.unsupported = true;
    share.use(sheet);
    const board = new FakeClipboard();
    clipboard.use(board);
    panel(post());
    await userEvent.click(screen.getByRole('button', { name: 'share' }));
    await settle();
    // The clipboard gets the text alone, without the title.
    expect(board.copied).toEqual(['https://x.example/post/5 Look']);
  });

  // StrictMode runs the effect, its cleanup and the effect again, so id 5 is added, removed and
  // added; a missing removal could leave it twice.
  it("shows the provider's counts, and keeps one id per panel through StrictMode's remount", async () => {
    const { provider } = panel(post(), { strict: true });
    await settle();
    expect(provider.ids).toEqual([5]);
    expect(screen.getByRole('button', { name: 'post_like, 3', pressed: false })).toHaveTextContent('3');
    provider.setCustomLikes(5, 8);
    provider.setCustomIsLike(5, true);
    await settle();
    const like = screen.getByRole('button', { name: 'post_like, 8' });
    expect([like.textContent, like.getAttribute('aria-pressed')]).toEqual(['8', 'true']);
    // Only the likes were overridden, so the comment count still comes from the post.
    expect(screen.getByRole('button', { name: /^comments/ })).toHaveTextContent('2');
  });
});
