/*
 * Builds post menus through createActionList against a rendered post screen whose requests are
 * answered by script, then runs the entries and checks what follows. setUp renders the screen and
 * makes the host; menuOf starts the menu, answers the block check if the case has one, and hands
 * back the finished entries. The action tests continue from there: start an entry, answer its
 * dialog or request, wait for its promise, then check the requests sent, the complaint recorded
 * and the number of list reloads. A last table covers the text shown for a count of buyers.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { capitalize } from '../core/extensions/string_extensions.ts';
import { settle } from '../core/popup/testing/popup_fixture.tsx';
import { tr } from '../core/utils/tr_seam.ts';
import { bodyOf, urlOf } from '../core/widget/testing/screen_fixture.tsx';
import { actionTitle, createActionList, type DataPostAction } from './post_actions.ts';
import { json, postTexts, renderPostScreen } from './testing/post_fixture.tsx';
import { buyersText } from './widget_panel_post_buyers.tsx';

beforeAll(async () => {
  // The message sheet loads when first shown; loaded here, the first test's dialog shows at once.
  await import('../core/popup/custom_dialog_sheet.tsx');
});

/**
 * The author's id 42 and the community's id 5 differ, so an expected URL, body or subject shows
 * which of the two was used.
 */
const authorPost = {
  id: 12,
  is_show_author: true,
  user: { id: 42, name: 'Anna', surname: 'Lee' },
  community: { id: 5, title: 'Title' },
};
/**
 * With the flag off and no user, factsOf finds no author, so createList takes its community
 * branch.
 */
const communityPost = (community: object) => ({ id: 12, is_show_author: false, community });

/**
 * With `support` false the menu has no report entry. `updateList` is a spy, so the tests can count
 * reloads.
 */
function setUp(options: { support?: boolean } = {}) {
  const rendered = renderPostScreen(<h1>Home</h1>, options);
  const updateList = vi.fn();
  const host = { navigator: rendered.router.root, updateList };
  return { ...rendered, host, updateList };
}

/** The menu of `post`, answering the block check when one is sent. */
async function menuOf(
  rendered: ReturnType<typeof setUp>,
  post: object,
  check?: readonly [number, unknown],
): Promise<DataPostAction[]> {
  let list: DataPostAction[] = [];
  // Not awaited here: for an author post the promise settles after the block check is answered,
  // and that happens further down. Awaiting it at this point would hang.
  const made = createActionList(rendered.host, json(post)).then((entries) => (list = entries));
  if (check !== undefined) {
    const call = await rendered.requests.answer('socialApi_socialBlocks', check[0], check[1]);
    expect(urlOf(call)).toBe('social/blocks/42');
    // A failed check shows its error first.
    if (check[0] >= 500) await userEvent.click(await screen.findByRole('button', { name: 'Got it' }));
  }
  await act(async () => {
    await made;
  });
  return list;
}

describe('the post menu', () => {
  // getBlock counts the returned items: none means not blocked, one means blocked. A 500 yields no
  // answer, which counts as zero items, so the member is still offered blocking.
  it.each([
    ['not blocked', [200, { items: [] }], ['post_menu_unsubscribe_user', 'post_menu_block_user', 'report_content']],
    [
      'blocked',
      [200, { items: [{ id: 42 }] }],
      ['post_menu_unsubscribe_user', 'user_profile_unblock', 'report_content'],
    ],
    ['a failed check', [500, {}], ['post_menu_unsubscribe_user', 'post_menu_block_user', 'report_content']],
  ] as const)('offers an author post, %s: %j', async (_, check, titles) => {
    const rendered = setUp();
    const list = await menuOf(rendered, authorPost, check);
    expect(list.map((entry) => entry.title)).toEqual(titles);
  });

  // 27 and 43 are in the set of communities that offer no leaving by default, so their posts lose
  // that entry. An explicit `is_use_subscribe: false` wins over the set, because the set is
  // consulted just when the flag is absent.
  it.each([
    ['community 5 without the flag', { id: 5, title: 'Title' }, true, ['Leave Title', 'report_content']],
    ['community 27 without the flag', { id: 27, title: 'Title' }, true, ['report_content']],
    ['community 43 without the flag', { id: 43, title: 'Title' }, true, ['report_content']],
    [
      'community 27 that asks for it',
      { id: 27, title: 'T', is_use_subscribe: false },
      true,
      ['Leave T', 'report_content'],
    ],
    ['community 5 without the desk', { id: 5, title: 'Title' }, false, ['Leave Title']],
  ])('offers a post of %s: %j', async (_, community, support, titles) => {
    const rendered = setUp({ support });
    const list = await menuOf(rendered, communityPost(community));
    expect(list.map(actionTitle)).toEqual(titles);
    // A post without an author must skip the block check, so building its menu sends no request.
    expect(rendered.requests.script.calls).toEqual([]);
  });

  // The flag alone is not enough: an author needs both `is_show_author` and a user, otherwise the
  // community branch applies.
  it('gives a post that shows its author but has none the community entries, without a block check', async () => {
    const rendered = setUp();
    const list = await menuOf(rendered, { ...authorPost, user: undefined });
    expect(list.map(actionTitle)).toEqual(['Leave Title', 'report_content']);
  });

  it('shows the formatted community entry as it is, and translates the keys once', async () => {
    const rendered = setUp();
    // The community's title is itself a translation key. It is filled in after the lookup, so it
    // has to come out untouched.
    const [leave] = await menuOf(rendered, communityPost({ id: 5, title: 'post_menu_block_user' }));
    expect(leave === undefined ? undefined : actionTitle(leave)).toBe('Leave post_menu_block_user');
    expect(actionTitle({ title: 'post_menu_block_user', translated: false, action: () => Promise.resolve() })).toBe(
      'Block the author',
    );
  });
});

describe('the menu entries', () => {
  it('asks before blocking, sends the block on yes and reloads the list', async () => {
    const rendered = setUp();
    const list = await menuOf(rendered, authorPost, [200, { items: [] }]);
    const block = list.find((entry) => entry.title === 'post_menu_block_user');
    let done: Promise<void> | undefined;
    // The braces keep the callback from returning the promise. Returned, it would make `act`
    // asynchronous and tie it to an action that is still waiting for the dialog.
    act(() => {
      done = block?.action();
    });
    const text = `${tr('perform')}: ${tr('post_menu_block_user')}\n${tr('are_u_sure')}`;
    // The matcher reads `textContent` because the default text matching collapses the line break.
    // The tag check keeps out ancestors of the paragraph, which can have the same text content.
    expect(
      await screen.findByText((_, element) => element?.textContent === text && element.tagName === 'P'),
    ).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Perform' }));
    const call = await rendered.requests.answer('socialApi_postAddBlock', 200, { success: true });
    await act(async () => {
      await done;
    });
    expect([urlOf(call), bodyOf(call)]).toEqual(['social/blocks/add', '{"id":42}']);
    expect(rendered.updateList).toHaveBeenCalledTimes(1);
  });

  // No request is answered here: a refused confirmation has to let the action finish by itself,
  // without reaching `perform`.
  it('sends nothing when the confirmation is cancelled', async () => {
    const rendered = setUp();
    const [unfollow] = await menuOf(rendered, authorPost, [200, { items: [] }]);
    let done: Promise<void> | undefined;
    act(() => {
      done = unfollow?.action();
    });
    await userEvent.click(await screen.findByRole('button', { name: 'Cancel' }));
    await act(async () => {
      await done;
    });
    await settle();
    expect(rendered.requests.named('socialApi_deleteSubscribe')).toEqual([]);
    expect(rendered.updateList).not.toHaveBeenCalled();
  });

  // The subject joins the post's id, the name and the id of whoever is reported, so 12, Anna Lee
  // and 42 give "post: 12 Anna Lee (id: 42)". The community option shows no title because its text
  // has no placeholder here for formatTr to fill.
  it.each([
    [
      'an author post',
      authorPost,
      [200, { items: [] }] as const,
      ['complain_about_post', 'About Anna Lee'],
      'post: 12 Anna Lee (id: 42)',
      ['user_profile_unfollow Anna Lee', 'user_profile_block Anna Lee'],
    ],
    [
      'a community post',
      communityPost({ id: 5, title: 'Title' }),
      undefined,
      ['complain_about_post', 'About Title'],
      'post: 12 Title (id: 5)',
      ['post_menu_unsubscribe_company'],
    ],
  ])('reports %s with its reasons, subject and options', async (_, post, check, reasons, subject, options) => {
    const rendered = setUp();
    const list = await menuOf(rendered, post, check);
    const report = list.find((entry) => entry.title === 'report_content');
    act(() => {
      void report?.action();
    });
    expect(await screen.findByRole('heading', { name: `complaint ${subject}` })).toBeInTheDocument();
    const [complaint] = rendered.desk.complaints;
    // Just the options' titles are compared, since their actions are closures made anew for each
    // menu.
    expect([complaint?.reasons, complaint?.subject, complaint?.options.map((o) => o.title)]).toEqual([
      reasons,
      subject,
      options,
    ]);
  });

  it("runs the author's options without a confirmation and reloads after each success", async () => {
    const rendered = setUp();
    const list = await menuOf(rendered, authorPost, [200, { items: [] }]);
    act(() => {
      void list.find((entry) => entry.title === 'report_content')?.action();
    });
    await screen.findByRole('heading', { name: /complaint/ });
    const [unfollow, block] = rendered.desk.complaints[0]?.options ?? [];
    // Both options start before either is answered. They call `perform` directly, so no
    // confirmation stands between them and their requests.
    const running = [unfollow, block].map((option) => option?.action() ?? Promise.resolve());
    const unfollowed = await rendered.requests.answer('socialApi_deleteSubscribe', 200, { success: true });
    const blocked = await rendered.requests.answer('socialApi_postAddBlock', 500, {});
    await userEvent.click(await screen.findByRole('button', { name: 'Got it' }));
    await act(async () => {
      await Promise.all(running);
    });
    expect([urlOf(unfollowed), urlOf(blocked), bodyOf(blocked)]).toEqual([
      'subscribe/42',
      'social/blocks/add',
      '{"id":42}',
    ]);
    // Two requests ran but one failed, and a failure must not reload the list.
    expect(rendered.updateList).toHaveBeenCalledTimes(1);
  });
});

describe('the buyers text', () => {
  // 12 reads as 7 more, five fewer than the count, while exactly 5 shows the text with no number.
  // The two spaces after the 7 belong to the expected text.
  it.each([
    [12, `+ 7  ${capitalize(postTexts.shop_card_n_made_order ?? '')}`],
    [5, 'Made an order'],
  ])('for a count of %i reads %j', (count, text) => {
    setUp();
    expect(buyersText(count)).toBe(text);
  });
});
