/*
 * Drives the whole editor screen through its routes with scripted answers and checks what the user
 * sees: headings, date rows, the community row, the author, the pets and the galleries. `open`
 * starts at a home page and pushes the editor's path; `openPost` also answers the two requests
 * that an existing post needs, the communities first and then the post. Requests stay open until a
 * test answers them, so the order of the answers is part of each scenario. The keyboard is a fake,
 * replaced around each test. Labels appear as their translation keys.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Api } from '../../core/interfaces/api.ts';
import { settle } from '../../core/popup/testing/popup_fixture.tsx';
import { localTime } from '../../core/utils/dates/index.ts';
import { Settings } from '../../core/utils/settings/settings_api.ts';
import { renderScreen, type ScreenRequests } from '../../core/widget/testing/screen_fixture.tsx';
import { FakeKeyboard } from '../../platform/keyboard/fake.ts';
import { keyboard } from '../../platform/keyboard/index.ts';
import { Module } from '../module.ts';
import { json } from './testing/editor_fixture.ts';
import '../../api/yat_api.ts';
// Loaded with the file, so a lazy load inside a test finds it at once however busy the machine.
import './screen_post_editor.tsx';
import '../route_loaders.ts';

/**
 * The answer wraps each community in an item of its own.
 */
const publishable = (...communities: object[]) => ({ items: communities.map((community) => ({ community })) });
const partners = { id: 2, title: 'Partners', logo_image: '/2.png', subscribers_count: 2 };
const pets = { id: 3, title: 'Pets' };
const headOffice = { id: 27, title: 'Head office' };
/**
 * Community 43 is treated apart: the tests below show that it gets no row and does not count as a
 * candidate, even when it is publishable.
 */
const hidden = { id: 43, title: 'Announcements' };

/**
 * Matches the start of the name, because the chosen community's title follows the hint. A missing
 * row gives null, so tests can check for its absence.
 */
const communityRow = () => screen.queryByRole('button', { name: /^ui_posts_spinner_group_hint/ });
const onBehalf = () => screen.queryByRole('checkbox', { name: 'screen_create_post_on_behalf_title' });

/** The editor at `path`, as the module's routes build it. */
async function open(path: string, { strict = false, edition = 'mt' } = {}) {
  const rendered = renderScreen(<h1>Home</h1>, {
    strict,
    edition,
    register: (settings) => {
      new Module().registerRoutes(settings);
    },
  });
  act(() => {
    // The push is not awaited; settle below lets the navigation and the first load run before the
    // test goes on.
    void rendered.router.push(path);
  });
  await settle();
  return rendered;
}

/**
 * For tests in which the author's name matters. The request is sent here, answered, and then
 * awaited, so the user's data has arrived before the test continues.
 */
async function answerUser(requests: ScreenRequests, user: object) {
  const sent = Api().userApi.users.sendRequest();
  await requests.answer('RequestUsers', 200, user);
  await sent;
}

async function openPost(post: object, communities = publishable(partners, pets, headOffice, hidden)) {
  const { requests } = await open('/post/edit/5');
  await requests.answer('communityApi_communitySettings_canPublish', 200, communities);
  // The fields of `post` come last and override the defaults, so a test names just what differs
  // from a plain post with the text "Hello".
  await requests.answer('soobshestvaApi_communityPost', 200, { id: 5, type: 1, text: 'Hello', ...post });
  return requests;
}

let fakeKeyboard: FakeKeyboard;

beforeEach(() => {
  // A new fake for each test, so a keyboard left up by one test cannot hide the save button in the
  // next.
  fakeKeyboard = new FakeKeyboard();
  keyboard.use(fakeKeyboard);
});

afterEach(() => {
  keyboard.use(new FakeKeyboard());
});

describe('the editor frame', () => {
  // The number after "add" is the type of the post, and 3 gives the event title; after "edit" it
  // is the id of the post.
  it.each([
    ['/post/add/1', 'ui_posts_create_post_title'],
    ['/post/edit/5', 'ui_posts_edit_post_title'],
    ['/post/add/3', 'ui_posts_create_event_title'],
  ])('titles %s as %s', async (path, title) => {
    await open(path);
    expect(await screen.findByRole('heading', { name: title })).toBeInTheDocument();
  });

  it("shows a calendar post's two date rows, and a calendar post loaded under any type as one", async () => {
    // The path names no type, so the event title and the date rows can come only from the type in
    // the answer.
    const requests = await openPost({
      type: 3,
      calendar_date_from: '2024-03-05T10:30:00+0000',
      calendar_date_to: '2024-03-05T12:00:00+0000',
    });
    expect(requests.named('soobshestvaApi_communityPost')).toHaveLength(1);
    expect(await screen.findByRole('heading', { name: 'ui_posts_create_event_title' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /ui_posts_spinner_date_from_hint 05\.03\.2024 10:30/ })).toBeVisible();
    expect(screen.getByRole('button', { name: /ui_posts_spinner_date_to_hint 05\.03\.2024 12:00/ })).toBeVisible();
  });

  it('opens a calendar post at the day the calendar gives', async () => {
    const { requests } = renderScreen(
      new Module().createCalendarAddPostsScreen(localTime(Date.UTC(2024, 4, 10, 9, 0))),
    );
    await requests.answer('communityApi_communitySettings_canPublish', 200, publishable(partners));
    expect(await screen.findByRole('heading', { name: 'ui_posts_create_event_title' })).toBeInTheDocument();
    // Both rows start at the given moment; the end has no later default.
    for (const name of [
      /^ui_posts_spinner_date_from_hint 10\.05\.2024 09:00/,
      /^ui_posts_spinner_date_to_hint 10\.05\.2024 09:00/,
    ]) {
      expect(screen.getByRole('button', { name })).toBeVisible();
    }
  });

  it('asks for the publishable communities once under StrictMode', async () => {
    // StrictMode runs effects twice in development, which would double the request if loading were
    // tied to the effect alone.
    const { requests } = await open('/post/add/1', { strict: true });
    await requests.answer('communityApi_communitySettings_canPublish', 200, publishable(partners));
    expect(await screen.findByRole('textbox', { name: 'ui_posts_post_title_hint *' })).toBeInTheDocument();
    expect(requests.named('communityApi_communitySettings_canPublish')).toHaveLength(1);
  });

  it.each([
    ['the publishable communities', 'communityApi_communitySettings_canPublish'],
    ['the post', 'soobshestvaApi_communityPost'],
  ])('shows the error view with "repeat" when %s fail, and loads again', async (_, failing) => {
    const { requests } = await open('/post/edit/5');
    // Answers either request by name, with data or with a failure, so that both rows can share the
    // steps below.
    const answer = (name: string, ok: boolean) =>
      name === 'communityApi_communitySettings_canPublish'
        ? requests.answer(name, ok ? 200 : 500, ok ? publishable(partners) : { error: 'down' })
        : requests.answer(name, ok ? 200 : 500, ok ? { id: 5, title: 'Back' } : { error: 'down' });
    // For the failing post the communities must succeed first, so that the error shown is that of
    // the post.
    if (failing === 'soobshestvaApi_communityPost') await answer('communityApi_communitySettings_canPublish', true);
    await answer(failing, false);
    fireEvent.click(await screen.findByRole('button', { name: 'repeat' }));
    // "repeat" loads everything again, so the communities are answered once more even when it was
    // the post that failed.
    await answer('communityApi_communitySettings_canPublish', true);
    await answer('soobshestvaApi_communityPost', true);
    expect(await screen.findByDisplayValue('Back')).toBeInTheDocument();
  });

  it('hides the save button and offers to hide the keyboard while it is up', async () => {
    const { requests } = await open('/post/add/1');
    await requests.answer('communityApi_communitySettings_canPublish', 200, publishable(partners));
    expect(await screen.findByRole('button', { name: 'ui_posts_send_form_button_text' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'hide_keyboard' })).toBeNull();
    // The fake reports the new inset outside any React event, so act is needed for the screen to
    // be redrawn before the checks. An inset above 0 means that the keyboard is up.
    act(() => {
      fakeKeyboard.inset = 300;
    });
    expect(screen.queryByRole('button', { name: 'ui_posts_send_form_button_text' })).toBeNull();
    expect(screen.getByRole('button', { name: 'hide_keyboard' })).toBeInTheDocument();
  });
});

describe('the community row', () => {
  it('is left out for a post of community 43', async () => {
    await openPost({ community: hidden });
    expect(await screen.findByDisplayValue('Hello')).toBeInTheDocument();
    expect(communityRow()).toBeNull();
  });

  it('shows a lone candidate, whose tap opens nothing', async () => {
    // Two communities are publishable, but 43 does not count, which leaves Partners as the lone
    // candidate.
    await openPost({ community: 2 }, publishable(partners, hidden));
    fireEvent.click(await screen.findByRole('button', { name: /Partners/ }));
    // Gives a sheet time to open, as otherwise its absence would prove nothing.
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('shows the first candidate for a community that is not publishable', async () => {
    // 99 is not in the publishable list, so the row shows Partners, the first in that list, and
    // not "Gone".
    await openPost({ community: { id: 99, title: 'Gone' } });
    expect(await screen.findByRole('button', { name: /^ui_posts_spinner_group_hint Partners/ })).toBeInTheDocument();
  });

  it('hides the on-behalf box while the post goes to 27', async () => {
    // The community comes as a bare number here and as a record in other tests; the screen has to
    // recognise 27 either way.
    await openPost({ community: 27 });
    expect(await screen.findByDisplayValue('Hello')).toBeInTheDocument();
    expect(onBehalf()).toBeNull();
  });

  it('turns the author on and off with the on-behalf box', async () => {
    await openPost({ community: 2, is_show_author: false });
    const box = await screen.findByRole('checkbox', { name: 'screen_create_post_on_behalf_title' });
    // The box means the opposite of the field: is_show_author false shows it checked, and the tap
    // turns the author on again.
    expect(box).toBeChecked();
    fireEvent.click(box);
    expect(onBehalf()).not.toBeChecked();
  });

  it('shows the user as author for a post of 27, though the author is hidden', async () => {
    const requests = await openPost({ community: headOffice, is_show_author: false });
    expect(await screen.findByDisplayValue('Hello')).toBeInTheDocument();
    // The name can appear only after this answer, because the screen takes it from the user's data
    // and not from the post.
    await answerUser(requests, { id: 1, name: 'Anna', surname: 'Smith' });
    expect(await screen.findByText('Anna Smith')).toBeInTheDocument();
  });

  it('shows the user as author once 27 is chosen in the sheet, though the author is hidden', async () => {
    const requests = await openPost({ community: { id: 2, title: 'Partners' }, is_show_author: false });
    await answerUser(requests, { id: 1, name: 'Anna', surname: 'Smith' });
    // The title may stand in more than one place, as the community row and as the author, so a
    // query for a single match could fail.
    expect(await screen.findAllByText('Partners')).not.toHaveLength(0);
    // The user has already been answered, so the name is missing because the author is hidden and
    // not because it is still loading.
    expect(screen.queryByText('Anna Smith')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: /^ui_posts_spinner_group_hint/ }));
    const sheet = await screen.findByRole('dialog', { name: 'ui_posts_spinner_group_hint' });
    // Capitals find "Head office", so the search ignores case. The labels compared next show that
    // the other communities are filtered out.
    fireEvent.change(within(sheet).getByRole('textbox', { name: 'search' }), { target: { value: 'HEAD' } });
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['Head office']);
    fireEvent.click(within(sheet).getByRole('button', { name: 'Head office' }));
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    // Choosing 27 is enough to bring the user's name back and to remove the box, though nobody
    // changed the author setting.
    expect(screen.getByText('Anna Smith')).toBeInTheDocument();
    expect(onBehalf()).toBeNull();
  });
});

describe('the yat edition', () => {
  it('chooses among the pets and clears the choice', async () => {
    const { requests } = await open('/post/add/1', { edition: 'yat' });
    // The pets and the current pet are in place before the communities are answered, and the
    // chooser then starts with Rex, the pet with the current id 902.
    const sent = Api().YATApi.yatPets.sendRequest();
    await requests.answer('YATApi_yatPets', 200, {
      items: [
        { id: 901, name: 'Barsik' },
        { id: 902, name: 'Rex' },
      ],
    });
    await sent;
    Settings().currentPet.data = json({ value: 902 });
    await requests.answer('communityApi_communitySettings_canPublish', 200, publishable(partners));
    const chooser = await screen.findByRole('button', { name: /^yat_my_pets \*/ });
    expect(chooser).toHaveTextContent('Rex');
    fireEvent.click(chooser);
    const sheet = await screen.findByRole('dialog');
    fireEvent.click(within(sheet).getByText('Barsik'));
    await settle();
    expect(screen.getByRole('button', { name: /^yat_my_pets \*/ })).toHaveTextContent('Barsik');
    // Clearing leaves no pet chosen, and the clear button goes away with the choice.
    fireEvent.click(screen.getByRole('button', { name: 'clear' }));
    expect(screen.getByRole('button', { name: /^yat_my_pets \*/ })).not.toHaveTextContent('Barsik');
    expect(screen.queryByRole('button', { name: 'clear' })).toBeNull();
  });
});

describe('galleries', () => {
  it('joins a block to the next one when its only picture is removed, and keeps receipts', async () => {
    await openPost({
      text: 'First<image id="7">Second',
      files: [
        { id: 1, group: 1, title: 'check', type: 'image/png', src: '/c.png' },
        { id: 7, group: 4, type: 'image/png', src: '/7.png' },
      ],
    });
    const blocks = await screen.findAllByRole('textbox', { name: 'ui_posts_post_text_hint' });
    expect(blocks.map((b) => (b as HTMLTextAreaElement).value)).toEqual(['First', 'Second']);
    const deletes = screen.getAllByRole('button', { name: 'dialog_bt_delete' });
    // Two pictures are shown but there is one delete button, that of picture 7, because a receipt
    // cannot be deleted.
    expect(deletes).toHaveLength(1);
    fireEvent.click(deletes[0] as HTMLElement);
    const after = screen.getAllByRole('textbox', { name: 'ui_posts_post_text_hint' });
    // Without its picture the first block has nothing to part it from the second, so the texts are
    // joined by an empty line, as when a post is filled.
    expect(after.map((b) => (b as HTMLTextAreaElement).value)).toEqual(['First\n\nSecond']);
  });
});
