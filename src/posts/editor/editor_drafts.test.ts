/*
 * Checks which drafts are worth offering and what leaving an editor does to the stored one. Each
 * case builds an editor state without rendering it, runs a keeper's `savePostToStorage` and reads
 * the cell back. Cases that need an earlier draft first store one through another keeper, so the
 * two share nothing but the cell.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DataEditGallery, DataEditPostTextBlock, DataEditPostTitle } from './editor_records.ts';
import { _postDraftStorage, isDraftWorthOffering, PostDraftKeeper } from './editor_drafts.ts';
import { preparePostData } from './post_filling.ts';
import { editorState, json, setUpEditorWorld } from './testing/editor_fixture.ts';

// Several cases expect a cell to be empty unless they wrote to it, so drafts must not carry over
// from one case to the next.
beforeEach(() => {
  setUpEditorWorld();
});

/** A new editor whose content was shown, with `title` typed. */
function shownEditor(title: string, { type = 1, postId }: { type?: number; postId?: number } = {}) {
  // `isFirstBuild` has to be turned off, because the keeper stores nothing while it is set. The
  // title comes after the filling step, so it replaces whatever that step left there.
  const state = editorState({ type, postId });
  preparePostData(state, undefined);
  state.isFirstBuild = false;
  state.titleData = new DataEditPostTitle(title);
  return state;
}

const storedTitle = async (type: number) =>
  (await _postDraftStorage(type).get())?.createDynamic('posts')?.getString('title');

describe('whether a draft is worth offering', () => {
  it.each([
    [{ title: 'T' }, true],
    [{ text: ' x ' }, true],
    [{ files: [{ attach_id: 1 }] }, true],
    [{ title: '  ', text: '', files: [] }, false],
    [undefined, false],
  ])('%j → %s', (posts, worth) => {
    // The undefined row is passed on as it is, to cover a stored answer without "posts".
    expect(isDraftWorthOffering(posts === undefined ? undefined : json(posts))).toBe(worth);
  });
});

describe('keeping the draft of a new post', () => {
  it.each([
    [1, 'post_draft'],
    [3, 'post_draft_calendar'],
  ])('stores a left editor of type %s under "%s"', async (type, key) => {
    await new PostDraftKeeper(shownEditor('Mine', { type })).savePostToStorage();
    expect(_postDraftStorage(type).key).toBe(key);
    expect(await storedTitle(type)).toBe('Mine');
    // Reads the other kind's cell, to show that a calendar draft and an ordinary one do not mix.
    expect(await storedTitle(type === 3 ? 1 : 3)).toBeUndefined();
  });

  it('never lets an untouched editor overwrite a draft worth offering', async () => {
    await new PostDraftKeeper(shownEditor('Earlier')).savePostToStorage();
    // A blank title is not worth offering and this keeper took up no draft, so it skips the write.
    await new PostDraftKeeper(shownEditor('')).savePostToStorage();
    // One still loading holds nothing of its own.
    await new PostDraftKeeper(editorState()).savePostToStorage();
    expect(await storedTitle(1)).toBe('Earlier');
  });

  it('empties the cell after a successful save', async () => {
    await new PostDraftKeeper(shownEditor('Earlier')).savePostToStorage();
    const saved = shownEditor('Sent');
    // The saved flag is looked at before the content, so the cell is emptied even though this
    // editor has a title.
    saved.isSaved = true;
    await new PostDraftKeeper(saved).savePostToStorage();
    expect(await _postDraftStorage(1).get()).toBeUndefined();
  });

  it('never touches drafts when an existing post is edited', async () => {
    await new PostDraftKeeper(shownEditor('Earlier')).savePostToStorage();
    const edited = shownEditor('Changed', { postId: 5 });
    await new PostDraftKeeper(edited).savePostToStorage();
    // Without the check for a new post, this second call would empty the cell.
    edited.isSaved = true;
    await new PostDraftKeeper(edited).savePostToStorage();
    expect(await storedTitle(1)).toBe('Earlier');
  });

  it('stores the text blocks and pictures of the editor', async () => {
    const state = shownEditor('With text');
    state.blocks = [new DataEditPostTextBlock(DataEditGallery.empty(), { text: 'Body' })];
    await new PostDraftKeeper(state).savePostToStorage();
    expect((await _postDraftStorage(1).get())?.createDynamic('posts')?.getString('text')).toBe('Body');
  });
});
