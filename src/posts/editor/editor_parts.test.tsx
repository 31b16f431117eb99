/*
 * Runs the editor and the photo bank as rendered screens, with faked requests and a fake attach
 * picker. Most cases start from `openEditor`, which pushes the route, answers the community
 * request and waits for the title field. They then act through the visible controls and check the
 * screen, the result the route closed with, or the stored draft. Because loading, dialogs and
 * storage finish later, most checks wait for their result.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { settle } from '../../core/popup/testing/popup_fixture.tsx';
import { renderScreen } from '../../core/widget/testing/screen_fixture.tsx';
import { Module } from '../module.ts';
import { _postDraftStorage } from './editor_drafts.ts';
import { PhotoBank } from './photo_bank/photo_bank.tsx';
import { FakeAttachPicker, json } from './testing/editor_fixture.ts';
// Loaded with the file, so a lazy load inside a test finds it at once however busy the machine.
import './screen_post_editor.tsx';
import '../route_loaders.ts';

/**
 * Limits a whole test, while `wait` limits a single query. It has to stay the larger one, or the
 * test would end before a failed query could say what it missed.
 */
const slow = { timeout: 30_000 };
const wait = { timeout: 15_000 };
/**
 * The only community offered; its id 2 is also the one named in the stored draft further down.
 */
const communities = {
  items: [{ community: { id: 2, title: 'Partners', logo_image: '/2.png', subscribers_count: 2 } }],
};

async function openEditor(path = '/post/add/1', before?: () => Promise<unknown>) {
  const rendered = renderScreen(<h1>Home</h1>, {
    register: (settings) => {
      new Module().registerRoutes(settings);
      settings.registerUrlToScreen('/bank', () => <PhotoBank />);
    },
  });
  const picker = FakeAttachPicker.install();
  // Runs before the route is pushed, so a draft saved here is already in the cell when the editor
  // looks for one.
  await before?.();
  // A string no route returns, so a test can tell a page still open from one closed with
  // undefined.
  let closed: unknown = 'open';
  act(() => {
    // Not awaited, since the promise settles only when the page closes, and the rest of the setup
    // needs it open.
    rendered.router.push(path).then(
      (result) => (closed = result),
      () => undefined,
    );
  });
  await settle();
  await rendered.requests.answer('communityApi_communitySettings_canPublish', 200, communities);
  await screen.findByRole('textbox', { name: 'ui_posts_post_title_hint *' });
  // `closed` is a function, because a plain value would be fixed at "open" at the moment of this
  // return.
  return { ...rendered, picker, closed: () => closed };
}

/**
 * The first match in the document is the main gallery's button; the blocks come after it. It is
 * looked up anew on each call, as the element may change between renders.
 */
const mainGallery = () => screen.getAllByRole('button', { name: 'post_attach_image' })[0] as HTMLElement;

describe('the gallery of the editor', () => {
  it('is a 48-high strip with one attach button while empty, and a pager once a slide is added', slow, async () => {
    const { picker } = await openEditor();
    // The main gallery's strip and the first block's.
    expect(screen.getAllByRole('button', { name: 'post_attach_image' })).toHaveLength(2);
    // The strip is two levels above the button, so a new wrapper around the button would break
    // this check.
    expect(mainGallery().parentElement?.parentElement).toHaveStyle({ height: '48px' });
    // The picker's answer must be set before the click that asks for it.
    picker.next = { imageWebPath: '/bank/1.jpg' };
    fireEvent.click(mainGallery());
    const pager = await screen.findByTestId('edit-gallery-pager', {}, wait);
    // A photo-bank picture is square: width × 1.
    expect(pager).toHaveStyle({ aspectRatio: '1' });
    // With one slide the add button sits inside the pager and there are no dots yet; the second
    // slide brings them.
    expect(within(pager).getByRole('button', { name: 'add' })).toBeInTheDocument();
    expect(screen.queryByTestId('edit-gallery-dots')).toBeNull();
    picker.next = { imageWebPath: '/bank/2.jpg' };
    fireEvent.click(within(pager).getByRole('button', { name: 'add' }));
    expect(await screen.findByTestId('edit-gallery-dots', {}, wait)).toBeInTheDocument();
    // The page in view is the new slide's.
    await waitFor(() => {
      // Looks only at the page not hidden from assistive technology, so it proves that the pager
      // moved and not merely that the slide exists.
      expect(pager.querySelector('[aria-hidden="false"]')?.innerHTML).toContain('/bank/2.jpg');
    }, wait);
  });

  it('adds nothing when the pick is given up', slow, async () => {
    const { picker } = await openEditor();
    picker.next = undefined;
    fireEvent.click(mainGallery());
    await settle();
    // Shows that the tap did reach the picker, so the missing pager comes from the given-up pick
    // and not from a lost click.
    expect(picker.asked).toHaveLength(1);
    expect(screen.queryByTestId('edit-gallery-pager')).toBeNull();
  });
});

describe('the photo bank', () => {
  it('shows the first page in three columns; a tap closes with the picture, back with nothing', slow, async () => {
    const { router, requests } = renderScreen(<h1>Home</h1>, {
      routes: { '/bank': () => <PhotoBank /> },
    });
    let picked: unknown = 'open';
    act(() => {
      router.push('/bank').then(
        (result) => (picked = result),
        () => undefined,
      );
    });
    // Four pictures, one more than a row of three holds.
    const items = [1, 2, 3, 4].map((id) => ({ id, image_web_path: `/bank/${String(id)}.jpg`, preview: 'p' }));
    const call = await requests.answer('photoBank', 200, { items });
    expect(call.args ?? []).toEqual([]);
    const grid = await screen.findByRole('list', {}, wait);
    expect(grid).toHaveStyle({ gridTemplateColumns: 'repeat(3, 1fr)' });
    // Index 1 is the second item, id 2, hence "/bank/2.jpg" below. The result carries only the
    // picture's path, without the id or the preview.
    fireEvent.click(within(grid).getAllByRole('listitem')[1] as HTMLElement);
    await waitFor(() => {
      expect(picked).toEqual({ imageWebPath: '/bank/2.jpg' });
    }, wait);
    // `picked` still holds the first picture here, so the final undefined can only come from going
    // back.
    act(() => {
      router.push('/bank').then(
        (result) => (picked = result),
        () => undefined,
      );
    });
    await settle();
    act(() => {
      router.pop();
    });
    await waitFor(() => {
      expect(picked).toBeUndefined();
    }, wait);
  });
});

describe('saving', () => {
  it('shows the success message, whose "ok" closes the editor with true', slow, async () => {
    const { requests, closed } = await openEditor();
    fireEvent.change(screen.getByRole('textbox', { name: 'ui_posts_post_title_hint *' }), { target: { value: 'T' } });
    fireEvent.change(screen.getByRole('textbox', { name: 'ui_posts_post_text_hint' }), { target: { value: 'Body' } });
    fireEvent.click(screen.getByRole('button', { name: 'ui_posts_send_form_button_text' }));
    await requests.answer('communityApi_postCommunityPostAdd', 200, { id: 70 });
    const message = await screen.findByRole('dialog', {}, wait);
    // The message is matched by the joined text of an element, with the line break between its two
    // parts. Enclosing elements can have the same text, so the first of several matches is taken.
    expect(
      within(message).getAllByText(
        (_, element) => element?.textContent === 'congratulation\nui_posts_create_posted_ok',
      )[0],
    ).toBeInTheDocument();
    fireEvent.click(within(message).getByRole('button', { name: 'OK' }));
    // The route gives its result only after the message is answered; true is how the opener learns
    // that the post was saved.
    await waitFor(() => {
      expect(closed()).toBe(true);
    }, wait);
  });

  it('keeps the editor open and the draft on a failed save', slow, async () => {
    const { requests, router, closed } = await openEditor();
    fireEvent.change(screen.getByRole('textbox', { name: 'ui_posts_post_title_hint *' }), {
      target: { value: 'Kept' },
    });
    fireEvent.change(screen.getByRole('textbox', { name: 'ui_posts_post_text_hint' }), { target: { value: 'Body' } });
    fireEvent.click(screen.getByRole('button', { name: 'ui_posts_send_form_button_text' }));
    await requests.answer('communityApi_postCommunityPostAdd', 500, {});
    fireEvent.click(await screen.findByRole('button', { name: 'Got it' }, wait));
    await settle();
    // Neither the failed request nor closing its message may close the editor.
    expect(closed()).toBe('open');
    act(() => {
      router.pop();
    });
    // Leaving the editor starts the save without anything here to await, so the cell is read again
    // until the title is there.
    await waitFor(async () => {
      expect((await _postDraftStorage(1).get())?.createDynamic('posts')?.getString('title')).toBe('Kept');
    }, wait);
  });
});

describe('the draft offer', () => {
  // A function and not a started promise, so the draft is written only when `openEditor` calls it.
  const draft = () =>
    _postDraftStorage(1).save(json({ posts: { type: 1, community: 2, title: 'Draft', text: 'Old text' } }));

  it.each([
    ['Ok', 'Draft'],
    ['Отмена', ''],
  ])('"%s" in the offer', slow, async (button, title) => {
    await openEditor('/post/add/1', draft);
    const offer = await screen.findByRole('dialog', { name: 'screen_create_post_dialog_draft_message' }, wait);
    fireEvent.click(within(offer).getByRole('button', { name: button }));
    await waitFor(() => {
      expect(screen.getByRole('textbox', { name: 'ui_posts_post_title_hint *' })).toHaveValue(title);
    }, wait);
    const stored = await _postDraftStorage(1).get();
    // "Ok" leaves the stored draft in place and the other answer empties the cell. The empty title
    // in that second row doubles as the sign that nothing should be stored.
    expect(stored?.createDynamic('posts')?.getString('title')).toBe(title === '' ? undefined : 'Draft');
  });

  it('closes when the editor goes away, and the cell keeps the draft', slow, async () => {
    const { router } = await openEditor('/post/add/1', draft);
    await screen.findByRole('dialog', { name: 'screen_create_post_dialog_draft_message' }, wait);
    // The page is found by its location and removed directly, so the editor goes away while the
    // offer is still unanswered.
    const editor = router.rootStack.pages.find((page) => page.location === '/post/add/1');
    if (editor === undefined) throw new Error('no editor page');
    act(() => {
      router.root.remove(editor);
    });
    await waitFor(() => {
      expect(screen.queryByRole('dialog')).toBeNull();
    }, wait);
    expect(screen.queryByRole('textbox', { name: 'ui_posts_post_title_hint *' })).toBeNull();
    // Gives a late write the time to happen before the cell is read; otherwise a draft cleared a
    // moment later would go unnoticed.
    await settle();
    // A closed offer is not the same as a refused one: the keeper returns before it clears the
    // cell, and the untouched editor has nothing worth storing over the draft.
    expect((await _postDraftStorage(1).get())?.createDynamic('posts')?.getString('title')).toBe('Draft');
  });
});
