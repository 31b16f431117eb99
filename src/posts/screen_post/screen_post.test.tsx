/*
 * Runs the post screen against a router and held-back requests, and checks reading, writing,
 * editing and removing through what a member sees and what is sent. `openPost` signs a member in,
 * opens the screen over a home page and answers its two loads, the post and then the comments.
 * From there each test acts through roles and button names, then answers the next request by name,
 * which also lets it inspect the address and body. A request goes unanswered until the test
 * answers it, so the order of these answers is part of each scenario.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Api } from '../../core/interfaces/api.ts';
import { settle } from '../../core/popup/testing/popup_fixture.tsx';
import { createContent } from '../../core/utils/request/create_content.ts';
import { installUserFacts } from '../../core/utils/user_facts.ts';
import { bodyOf, urlOf } from '../../core/widget/testing/screen_fixture.tsx';
import { useNavigator } from '../../platform/router/index.ts';
import { workaroundDeletedPostIds } from '../posts_values.ts';
import { json, renderPostScreen } from '../testing/post_fixture.tsx';
import { ScreenPost } from './screen_post.tsx';
import '../../api/user_api.ts';

/**
 * Accepts elements but never reports a size, so no resize callback fires during a test.
 */
class StillObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}

// The global stub and the empty `scrollIntoView` must be in place before the first render. The
// dialog sheet is imported here so that its module is already loaded when a test first opens a
// dialog.
beforeAll(async () => {
  vi.stubGlobal('ResizeObserver', StillObserver);
  Element.prototype.scrollIntoView = () => undefined;
  await import('../../core/popup/custom_dialog_sheet.tsx');
});

// The list of deleted posts is a module-level value shared by all the tests. Without the reset,
// the second removal case would find [5, 5] instead of [5].
afterEach(() => {
  workaroundDeletedPostIds.value = [];
});

/**
 * Both the signed-in member and the author of `thePost`, which is why the edit and delete buttons
 * of the post appear by default.
 */
const me = 1;
const thePost = {
  id: 5,
  type: 1,
  title: 'Post five',
  text: 'Hello',
  is_show_author: true,
  user: { id: me, name: 'Anna', surname: 'Lee' },
  community: { id: 3, title: 'Pets' },
};
const comment = (id: number, user: number, text: string, extra: object = {}) => ({
  id,
  comment: text,
  user: { id: user, name: `U${String(user)}`, surname: 'S' },
  is_editable: user === me,
  ...extra,
});
/**
 * Comments 13 and 14 are both deleted, one by someone else and one by the member, so the two
 * visibility rules can be told apart.
 */
const comments = [
  comment(11, 2, 'first'),
  comment(12, 2, 'second'),
  comment(13, 3, 'taken back', { deleted_date: '2024-06-01' }),
  comment(14, me, 'my own', { deleted_date: '2024-06-01' }),
  comment(15, me, 'mine'),
];

/**
 * Closes with either `true` or the text 'closed'. The text is truthy as well, so a screen that
 * only tested for truthiness would be caught.
 */
function EditorStub() {
  const navigator = useNavigator();
  return (
    <>
      <button
        onClick={() => {
          navigator.pop(true);
        }}
      >
        save
      </button>
      <button
        onClick={() => {
          navigator.pop('closed');
        }}
      >
        leave
      </button>
    </>
  );
}

/**
 * The member and the tags are stored before the screen is pushed, so its first build already knows
 * who is reading. Starting from a home page gives the screen somewhere to return to when it
 * closes.
 */
async function openPost({
  moderator = false,
  edition = 'mt',
  post = thePost,
}: { moderator?: boolean; edition?: string; post?: object } = {}) {
  installUserFacts();
  const rendered = renderPostScreen(<h1>Home</h1>, {
    edition,
    routes: {
      '/show': () => <ScreenPost postId={5} scrollToComments={false} />,
      '/post/edit/:postId': () => <EditorStub />,
    },
  });
  await Api()
    .userApi.users.getStorage()
    .save(json({ id: me }), { onlyMemory: true });
  const tags = moderator ? [{ colored_tag: { id: 67, name: 'Moderator' } }] : [];
  await Api()
    .userApi.usersTags.getStorage()
    .save(json({ items: tags, response_date: `tags ${String(moderator)}` }), { onlyMemory: true });
  // The push is not awaited; the single microtask turn inside `act` lets the navigation begin, and
  // `settle` follows it.
  await act(async () => {
    void rendered.router.push('/show');
    await Promise.resolve();
  });
  await settle();
  await rendered.requests.answer('soobshestvaApi_communityPost', 200, post);
  await rendered.requests.answer('communityApi_communityComments', 200, { comment_list: comments });
  return rendered;
}

const bubbles = () => screen.queryAllByRole('article').map((bubble) => bubble.textContent);
/** The bubbles, in order, begin with these comments (their dates follow). */
function expectBubbles(texts: readonly string[]) {
  const shown = bubbles();
  // Both sides become lists of booleans, so the number of bubbles is checked too. With four
  // bubbles for three texts, the fourth is compared with a NUL character that its text does not
  // start with, giving a false and a list that is too long.
  expect(shown.map((text, i) => text.startsWith(texts[i] ?? '\u0000'))).toEqual(texts.map(() => true));
}
const bubbleOf = (text: string) => {
  const found = screen.getAllByRole('article').find((bubble) => bubble.textContent.includes(text));
  if (found === undefined) throw new Error(`no bubble ${text}`);
  return found;
};

async function pick(text: string, item: string) {
  await userEvent.click(bubbleOf(text));
  // The post has an 'edit' button of its own, but the open sheet hides the page from role queries,
  // so the name finds just the entry in the sheet.
  await userEvent.click(await screen.findByRole('button', { name: item }));
  // The sheet hides the page until it has slid away.
  await waitFor(
    () => {
      // The copy entry stands for the whole sheet here. The picked name would not do, since 'edit'
      // is also a button on the page that comes back.
      expect(screen.queryByRole('button', { name: 'chat_message_menu_copy' })).toBeNull();
    },
    { timeout: 15_000 },
  );
}

async function typeAndSend(text: string) {
  const field = screen.getByRole('textbox', { name: 'message' });
  // When editing, the field already holds the old text; without clearing, typing 'x' over 'mine'
  // would send 'minex'.
  await userEvent.clear(field);
  await userEvent.type(field, text);
  await userEvent.click(screen.getByRole('button', { name: 'send' }));
}

describe('ScreenPost comments', () => {
  it.each([
    ['a member', false, ['first', 'second', 'my own', 'mine']],
    ['a comment moderator', true, ['first', 'second', 'taken back', 'my own', 'mine']],
  ])('shows %s the deleted comments they may see', async (_, moderator, shown) => {
    await openPost({ moderator });
    expectBubbles(shown);
  });

  it('shows the error view with "repeat" when the comments fail, and the post once they come', async () => {
    installUserFacts();
    // The screen is rendered directly, with no member stored, unlike in `openPost`.
    const rendered = renderPostScreen(<ScreenPost postId={5} scrollToComments={false} />);
    await settle();
    await rendered.requests.answer('soobshestvaApi_communityPost', 200, thePost);
    await rendered.requests.answer('communityApi_communityComments', 500, {});
    expect(screen.getByRole('heading', { name: 'Pets' })).toBeInTheDocument();
    // The post has arrived, yet its title stays hidden until the comments come too; the heading
    // above shows that its community is already named.
    expect(screen.queryByText('Post five')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'repeat' }));
    await rendered.requests.answer('communityApi_communityComments', 200, { comment_list: comments });
    expect(screen.getByText('Post five')).toBeInTheDocument();
    // Nobody is signed in: no deleted comment is anyone's own.
    expectBubbles(['first', 'second', 'mine']);
  });
});

describe('ScreenPost writing', () => {
  it('sends a comment, then a reply naming its parent, each followed by a reload', async () => {
    const { requests } = await openPost();
    await typeAndSend('hi');
    const sent = await requests.answer('communityApi_postCommunityCommentAdd..nostore', 200, { id: 20 });
    expect([urlOf(sent), bodyOf(sent)]).toEqual(['community/comment/add', '{"comment":{"comment":"hi","post":5}}']);
    // Sending triggers a reload of the comments, which has to be answered before the next bubble
    // is picked.
    await requests.answer('communityApi_communityComments', 200, { comment_list: comments });
    await pick('second', 'reply');
    await typeAndSend('yes');
    const reply = await requests.answer('communityApi_postCommunityCommentAdd..nostore', 200, { id: 21 });
    // The parent goes out as text, "12", while the post stays the number 5.
    expect(bodyOf(reply)).toBe('{"comment":{"comment":"yes","post":5,"parent":"12"}}');
  });

  it("edits one's own comment at its own address", async () => {
    const { requests } = await openPost();
    await pick('mine', 'edit');
    expect(screen.getByRole('textbox', { name: 'message' })).toHaveValue('mine');
    await typeAndSend('x');
    const edited = await requests.answer('editComment', 200, { id: 15 });
    // The comment id is in the address, so the body carries the text alone, with neither post nor
    // parent.
    expect([urlOf(edited), bodyOf(edited)]).toEqual(['community/comment/15', '{"comment":"x"}']);
  });

  it.each([
    [
      'a reply',
      'second',
      'reply',
      'communityApi_postCommunityCommentAdd..nostore',
      '{"comment":{"comment":"again","post":5,"parent":"12"}}',
    ],
    ['an edit', 'mine', 'edit', 'editComment', '{"comment":"again"}'],
  ])('keeps the text and the target of %s that failed', async (_, text, item, name, body) => {
    const { requests } = await openPost();
    await pick(text, item);
    await typeAndSend('again');
    await requests.answer(name, 500, {});
    await userEvent.click(await screen.findByRole('button', { name: 'Got it' }));
    await settle();
    expect(screen.getByRole('textbox', { name: 'message' })).toHaveValue('again');
    // The one request is the load made by `openPost`, so the failed send caused no reload.
    expect(requests.named('communityApi_communityComments')).toHaveLength(1);
    await userEvent.click(screen.getByRole('button', { name: 'send' }));
    // Sending again without picking anew gives the same body, which proves that the reply still
    // knows its parent 12 and the edit still goes to the edit request.
    expect(bodyOf(await requests.answer(name, 200, {}))).toBe(body);
  });
});

describe('ScreenPost removing and editing', () => {
  it('offers editing and removing to the author only', async () => {
    // The member is still 1, but the post now belongs to 2.
    await openPost({ post: { ...thePost, user: { id: 2 } } });
    expect(screen.queryByRole('button', { name: 'edit' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'delete' })).toBeNull();
  });

  // Each row gives the edition, the request it uses, its address and the user id expected in the
  // header. Only 'yat' sends one: the author's id, 1, as text.
  it.each([
    ['mt', 'communityApi_postCommunityPostUpdate', 'community/post/update/5', undefined],
    ['yat', 'YATApi_postYatCommunityPostUpdate', 'yat/community/post/update/5', '1'],
  ])(
    'in %s unpublishes the post after the warning, hides it everywhere and closes',
    async (edition, name, url, child) => {
      const { requests, router } = await openPost({ edition });
      await userEvent.click(screen.getByRole('button', { name: 'delete' }));
      const warning = await screen.findByRole('dialog');
      expect(warning).toHaveTextContent('Delete the post?');
      await userEvent.click(within(warning).getByRole('button', { name: 'Delete' }));
      const removed = await requests.answer(name, 200, thePost);
      expect([urlOf(removed), bodyOf(removed)]).toEqual([
        url,
        '{"posts":{"isPublished":false,"community":3,"type":1}}',
      ]);
      // The declaration holds a template for the header, which `createContent` fills from the
      // request's arguments; in 'mt' there is no such header and the result stays undefined.
      const header = removed.declaration.headers?.getString('X-Child-User-Id');
      expect(header === undefined ? undefined : createContent(header, removed.args)).toBe(child);
      // Checked before the notice is closed: the post is hidden as soon as the server has
      // answered, while the screen leaves only after OK.
      expect(workaroundDeletedPostIds.value).toEqual([5]);
      await userEvent.click(await screen.findByRole('button', { name: 'OK' }));
      await settle();
      expect(router.location).toBe('/home');
    },
  );

  it('keeps the post and the screen when the removal fails or is cancelled', async () => {
    const { requests, router } = await openPost();
    await userEvent.click(screen.getByRole('button', { name: 'delete' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Cancel' }));
    await settle();
    // Cancelling the warning must send nothing, so this is checked before the second attempt,
    // which does send and then fails.
    expect(requests.named('communityApi_postCommunityPostUpdate')).toEqual([]);
    await userEvent.click(screen.getByRole('button', { name: 'delete' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Delete' }));
    await requests.answer('communityApi_postCommunityPostUpdate', 500, {});
    await userEvent.click(await screen.findByRole('button', { name: 'Got it' }));
    await settle();
    expect([workaroundDeletedPostIds.value, router.location]).toEqual([[], '/show']);
  });

  it('reloads the post only when the editor closes with true', async () => {
    const { requests, router } = await openPost();
    await userEvent.click(screen.getByRole('button', { name: 'edit' }));
    await settle();
    expect(router.location).toBe('/post/edit/5');
    await userEvent.click(screen.getByRole('button', { name: 'leave' }));
    await settle();
    // Still the first load alone: closing with 'closed' asked for nothing.
    expect(requests.named('soobshestvaApi_communityPost')).toHaveLength(1);
    await userEvent.click(screen.getByRole('button', { name: 'edit' }));
    await settle();
    await userEvent.click(screen.getByRole('button', { name: 'save' }));
    await settle();
    expect(requests.named('soobshestvaApi_communityPost')).toHaveLength(2);
  });
});
