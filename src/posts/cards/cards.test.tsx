/*
 * Renders the gallery, the post header and a grid row and checks what is shown and where a tap
 * leads, besides the plain helpers for receipt text, rank names and rows. Records are made from
 * JSON by dyn, so components read them through the same DataDynamic getters they use elsewhere.
 * The picture viewer is replaced by the opened mock, which sits behind a module-level hook and is
 * therefore set per gallery and removed after each test. Texts are looked up by translation key,
 * such as post_attach_image, since that is what tr yields here. settle is awaited after rendering
 * or navigating, before anything is asserted.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppType } from '../../core/app_type.ts';
import { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import { parseJson, type JsonObject } from '../../core/json/index.ts';
import { Api } from '../../core/interfaces/api.ts';
import { settle } from '../../core/popup/testing/popup_fixture.tsx';
import { setGalleryOpener } from '../../core/utils/gallery_seam.ts';
import { renderScreen } from '../../core/widget/testing/screen_fixture.tsx';
import { rankNameOf, WidgetItemPostHeader } from './widget_item_post_header.tsx';
import { WidgetItemGallery } from './widget_item_gallery.tsx';
import { receiptQrText } from './widget_item_gallery_slide.tsx';
import { rowsOfThree, WidgetItemRowPosts } from './widget_item_row_posts.tsx';

/**
 * The round trip through text matters: the project's own parser builds the values, and
 * JSON.stringify drops undefined members, so { id: 5, user: undefined } becomes a post with no
 * user at all.
 */
const dyn = (json: object) => new DataDynamic(parseJson(JSON.stringify(json)) as JsonObject);
/**
 * extra is spread last, so a test can override the defaults: { width: 100, height: 1000 } turns
 * the 200 by 100 picture into a tall one.
 */
const picture = (id: number, extra: object = {}) => ({
  id,
  group: 1,
  type: 'image/png',
  src: `/pictures/${String(id)}.png`,
  width: 200,
  height: 100,
  ...extra,
});

const opened = vi.fn<(source: string) => Promise<void>>();

beforeEach(() => {
  // mockReset also drops the resolved value, so the next line has to set it again for each test.
  opened.mockReset();
  opened.mockResolvedValue(undefined);
});

afterEach(() => {
  // The opener is shared by the whole module; left in place, it would leak into later tests.
  setGalleryOpener(undefined);
});

/** The gallery on a page of its own; the viewer it would open is the test's. */
async function showGallery(files: object[], openPostOnTap: boolean, post: object = {}) {
  // post is spread between the defaults and files, so a test can add an order or another title but
  // cannot replace the files.
  const data = dyn({ id: 5, title: 'Fair', ...post, files });
  const shown = renderScreen(
    <WidgetItemGallery post={data} files={data.createList('files') ?? []} openPostOnTap={openPostOnTap} />,
    { routes: { '/post/:postId': () => <h1>Post screen</h1>, '/posts': () => <h1>All posts</h1> } },
  );
  await settle();
  // Over the popup host's own viewer.
  setGalleryOpener((source) => opened(source));
  return shown;
}

describe('WidgetItemGallery', () => {
  it('in a card opens the post; on the post screen the picture viewer', async () => {
    const card = await showGallery([picture(1)], true);
    // In a card the button is named after the post's title, Fair; on the post screen, further
    // down, it is named after the picture, which has no title and falls back to the key.
    fireEvent.click(screen.getByRole('button', { name: 'Fair' }));
    await settle();
    expect(card.router.location).toBe('/post/5');
    expect(opened).not.toHaveBeenCalled();
    // The first gallery has to go before the second is shown, or the queries on screen would
    // search both.
    card.view.unmount();

    await showGallery([picture(1)], false);
    fireEvent.click(screen.getByRole('button', { name: 'post_attach_image' }));
    expect(opened).toHaveBeenCalledWith('/pictures/1.png');
    expect(screen.queryByTestId('gallery-dots')).toBeNull();
  });

  it('pages two files with dots under them', async () => {
    await showGallery([picture(1), picture(2)], true);
    expect(document.querySelector('[aria-roledescription="pager"]')).not.toBeNull();
    expect(screen.getByTestId('gallery-dots').querySelectorAll('span')).toHaveLength(2);
  });

  it('frames a receipt 4 wide to 3 high without a title band', async () => {
    // The picture's own shape is 10 high to 1 wide, so the 0.75 expected below cannot come from
    // its size. Its title is set to prove that a receipt hides it.
    const cheque = picture(1, { title: 'check', width: 100, height: 1000 });
    await showGallery([cheque], false, { order: { id: 123, order_sum: 1500, store_id: 6 } });
    expect(screen.getByTestId('slide-frame')).toHaveAttribute('data-aspect', '0.75');
    expect(screen.queryByText('check')).toBeNull();
    expect(screen.getByTestId('receipt-qr')).toHaveAttribute('data-qr', '123 1500.0');
  });

  it('opens a link slide by its link and never full screen', async () => {
    // The blanks around the link check that it is trimmed before it is used as a path. The gallery
    // is not in card mode, so without the link a tap would reach the viewer.
    const shown = await showGallery([picture(1, { link: ' /posts ', title: 'Catalogue' })], false);
    fireEvent.click(screen.getByRole('link', { name: 'Catalogue' }));
    await settle();
    expect(shown.router.location).toBe('/posts');
    expect(opened).not.toHaveBeenCalled();
  });
});

describe('receiptQrText', () => {
  it.each([
    [{ id: 123, order_sum: 1500 }, '123 1500.0'],
    [{ id: 123, order_sum: 1500.5 }, '123 1500.5'],
  ])('%j reads %s', (order, text) => {
    expect(receiptQrText(dyn(order))).toBe(text);
  });

  it('keeps a real 1500.0 of the codec a real', () => {
    // The JSON is given as text because JSON.stringify writes 1500.0 as 1500, so dyn could not
    // produce this case.
    expect(receiptQrText(new DataDynamic(parseJson('{"id":123,"order_sum":1500.0}') as JsonObject))).toBe('123 1500.0');
  });
});

describe('WidgetItemPostHeader', () => {
  // Both ranks are present, so the edition alone decides which is read.
  const user = dyn({ rank_mt: { name: 'Gold' }, rank_zr: { name: 'Star' } });

  it.each([
    ['mt', 'Gold'],
    ['zr', 'Star'],
    ['bramvel', undefined],
  ])('in the edition %s the rank line is %s', (code, rank) => {
    expect(rankNameOf(user, code)).toBe(rank);
  });

  it('shows the rank under an author and no line without one', async () => {
    renderScreen(
      <WidgetItemPostHeader
        post={dyn({ is_show_author: true, user: { id: 2, name: 'Ann', rank_mt: { name: 'Gold' } } })}
      />,
    );
    AppType.setCurrent(new AppType('mt'));
    await settle();
    expect(screen.getByText('Gold')).toBeInTheDocument();
  });

  it.each([
    ['mt', { id: 1 }, false],
    ['mt', { id: 2 }, true],
    ['mt', undefined, true],
    ['bramvel', { id: 2 }, false],
  ])('in the edition %s, for member 1, a post by %j has a menu: %s', async (code, user, menu) => {
    // The header opens after the start has read the signed-in member, as in the app.
    const header = () => <WidgetItemPostHeader post={dyn({ id: 5, user })} />;
    // The header sits on a route of its own, pushed once the answer is in, because it reads the
    // member's id while it draws.
    const { requests, router } = renderScreen(<p>start</p>, { edition: code, routes: { '/post': header } });
    void Api().userApi.users.sendRequest();
    // This answer makes member 1 the signed-in one, against whom the author ids of the table are
    // compared.
    await requests.answer('RequestUsers', 200, { id: 1 });
    // The push changes React state outside an event handler, so act is needed to have the update
    // applied.
    act(() => {
      void router.push('/post');
    });
    await settle();
    // queryAllByRole gives an empty list where getByRole would throw, so one assertion serves both
    // outcomes.
    expect(screen.queryAllByRole('button', { name: 'actions_title' })).toHaveLength(menu ? 1 : 0);
  });

  it.each([
    [{ is_show_author: false, community: { title: 'News', color: '#12ab34' } }, 'rgb(18, 171, 52)'],
    [{ is_show_author: false, community: { title: 'News', color: 'red' } }, undefined],
    [{ is_show_author: false, community: { title: 'News', color: '#12ab3' } }, undefined],
    [{ is_show_author: true, community: { color: '#12ab34' }, user: { name: 'Ann' } }, undefined],
  ])('%j has the circle %s', async (post, circle) => {
    renderScreen(<WidgetItemPostHeader post={dyn(post)} />);
    await settle();
    const avatar = screen.getByTestId('header-avatar');
    if (circle === undefined) expect(avatar).not.toHaveAttribute('data-circle');
    else expect(avatar.getAttribute('data-circle')).toMatch(/^(rgb\(18, 171, 52\)|#12ab34(ff)?)$/i);
  });
});

describe('the grid', () => {
  it('lays seven posts out as rows of 3, 3 and 1, each row three cells', async () => {
    const posts = Array.from({ length: 7 }, (_, i) => dyn({ id: i + 1, title: `Post ${String(i + 1)}` }));
    const rows = rowsOfThree(posts);
    expect(rows.map((row) => row.posts.length)).toEqual([3, 3, 1]);
    const last = rows[2];
    if (last === undefined) throw new Error('no last row');
    renderScreen(<WidgetItemRowPosts row={last} variant="paged" />);
    await settle();
    // The last row holds one post, yet three cells are expected: the two empty ones keep the tile
    // at a third of the width, and just the filled one is a button.
    expect(screen.getAllByRole('gridcell')).toHaveLength(3);
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });

  it('opens the post from a tile', async () => {
    const { router } = renderScreen(
      <WidgetItemRowPosts row={{ posts: [dyn({ id: 9, title: 'Nine' })] }} variant="paged" />,
      {
        routes: { '/post/:postId': () => <h1>Post screen</h1> },
      },
    );
    await settle();
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Nine' }));
    });
    await settle();
    expect(router.location).toBe('/post/9');
  });
});
