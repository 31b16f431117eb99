/*
 * Checks how a post of the server, a draft or nothing at all fills the editor's state: title,
 * blocks, galleries, community, author, dates and pets. Posts go through `filled`, drafts go
 * straight to preparePostDataForEdit with `fromCache`, and new posts pass undefined to
 * preparePostData. Some tests then save the filled state again, because the difference between
 * loaded and new pictures shows in the files that are written. Tests about pets set up the yat
 * edition and give it its pets before they make a state.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { prepareDataForSave } from './post_document.ts';
import { preparePostData, preparePostDataForEdit } from './post_filling.ts';
import { editorState, givePets, json, setUpEditorWorld } from './testing/editor_fixture.ts';

const blockTexts = (state: ReturnType<typeof editorState>) => state.blocks.map((b) => b.controller.text);
const blockSlides = (state: ReturnType<typeof editorState>) => state.blocks.map((b) => b.galleryData.slides.length);

/**
 * Saves in the server form, the one in which deletions could appear.
 */
const filesOf = (state: ReturnType<typeof editorState>) =>
  (JSON.parse(prepareDataForSave(state).toString()) as { posts: { files: object[] } }).posts.files;

/**
 * Makes a new state on each call, because preparePostData fills a state once and ignores later
 * calls.
 */
function filled(post: object) {
  const state = editorState({ postId: 1 });
  state.loadedPost = json(post);
  preparePostData(state, state.loadedPost);
  return state;
}

beforeEach(() => {
  setUpEditorWorld();
});

describe('filling from a post', () => {
  const seven = { id: 7, group: 4, type: 'image/png', src: '/7.png' };
  // The last two columns run in parallel: the text of each block and the number of its pictures.
  // In the first row the picture joins the block of the text before it, and "line2" opens a second
  // block because the first now has a picture.
  it.each<[string, object, string[], number[]]>([
    ['a picture between two lines', { text: 'line1<image id="7">line2', files: [seven] }, ['line1', 'line2'], [1, 0]],
    ['an empty text', { text: '' }, [''], [0]],
    ['consecutive texts', { text: 'one<br/>two<br/>three' }, ['one\n\ntwo\n\nthree'], [0]],
    ['tags in a text', { text: 'a <b>bold</b> word, <i>long enough</i>' }, ['a bold word, long enough'], [0]],
  ])('cuts %s into blocks', (_, post, texts, slides) => {
    const state = filled(post);
    expect(blockTexts(state)).toEqual(texts);
    expect(blockSlides(state)).toEqual(slides);
  });

  it('fills an empty editor from answer values of the wrong kind', () => {
    // Each value is of a kind its reader does not accept, so the defaults apply: an empty title,
    // one empty block, no pictures and a shown author.
    const state = filled({ title: { a: 1 }, text: 5, files: 'none', is_show_author: 'no', user: 7 });
    expect(state.titleData?.controller.text).toBe('');
    expect(blockTexts(state)).toEqual(['']);
    expect(state.mainGallery.slides).toEqual([]);
    expect(state.isShowAuthor).toBe(true);
  });

  it('strips tags from the title', () => {
    expect(filled({ title: 'Big <b>news</b>' }).titleData?.controller.text).toBe('Big news');
  });

  // Either id is enough to make a picture deletable. The last two rows have an id, so it is their
  // being receipts that forbids it.
  it.each<[string, boolean, object]>([
    ['a file with an id', true, { id: 1, group: 1, type: 'image/png', src: '/1.png' }],
    ['a file with only an attach id', true, { attach_id: 2, group: 1, type: 'image/png', src: '/2.png' }],
    ['a file without either', false, { group: 1, type: 'image/png', src: '/3.png' }],
    ['a receipt', false, { id: 4, group: 1, title: 'check', type: 'image/png', src: '/4.png' }],
    ['a receipt picture', false, { id: 5, group: 1, type: 'image/png', src: '/5.png', preview_src: '/p.png' }],
  ])('%s may be deleted: %s', (_, canDelete, file) => {
    const state = filled({ files: [file] });
    expect(state.mainGallery.slides.map((s) => s.canDelete)).toEqual([canDelete]);
    // Pictures that may not be deleted are remembered as loaded too.
    expect(state.loadedSlides).toEqual(state.mainGallery.slides);
  });

  // The last column tells whether selectedCommunity is filled. A whole number gives just the id;
  // anything else is read as a record, and without an "id" there it becomes community 27. The text
  // "5" is not taken for a number.
  it.each<[string, unknown, number, boolean]>([
    ['a whole number', 5, 5, false],
    ['an object', { id: 3, title: 'Pets', logo: '/l.png' }, 3, true],
    ['an object without "id"', { title: 'X' }, 27, true],
    ['nothing', undefined, 27, true],
    ['a text', '5', 27, true],
  ])('takes the community from %s', (_, community, id, selected) => {
    const state = filled({ community });
    expect(state.communityId).toBe(id);
    expect(state.selectedCommunity?.id).toBe(selected ? id : undefined);
  });

  it('reads "is_show_author" of a post and the dates of a calendar post', () => {
    const state = filled({
      type: 3,
      is_show_author: false,
      calendar_date_from: '2024-03-05T10:30:00+0000',
      calendar_date_to: 'soon',
    });
    expect(state.isShowAuthor).toBe(false);
    expect(state.isCalendarPost).toBe(true);
    expect(state.eventEnd).toEqual(state.eventStart);
    expect(new Date(state.eventStart.epochMs).toISOString()).toBe('2024-03-05T10:30:00.000Z');
  });

  it('keeps the attaches, shown and never sent', () => {
    const state = filled({ files: [{ id: 9, type: 'application/pdf', src: '/d.pdf' }] });
    expect(state.attaches?.map((f) => f.getInt('id'))).toEqual([9]);
    // The file is neither a slide of a gallery nor in loadedSlides, so saving writes no file for
    // it and no deletion either.
    expect(filesOf(state)).toEqual([]);
  });
});

describe('filling from a draft', () => {
  // The two author keys hold opposite values, so a test can tell which one was read. The files
  // have "group" and "attach_id", as a draft is written.
  const draft = {
    isShowAuthor: false,
    is_show_author: true,
    text: 'Hello<image id="3"></image>',
    files: [
      { sort: 0, group: 1, attach_id: 1, src: '/1.png' },
      { sort: 1, group: 4, attach_id: 3, src: '/3.png' },
    ],
  };

  it('adds nothing to loadedSlides, so every picture goes with "attach_id" and nothing is deleted', () => {
    const state = editorState();
    // Fills the state as a new post first. The draft is then laid over it, and its text goes into
    // the empty block already there.
    preparePostData(state, undefined);
    preparePostDataForEdit(state, json(draft), { fromCache: true });
    expect(state.loadedSlides).toEqual([]);
    const files = filesOf(state);
    // The server form renames "group" to "fileGroup". Both pictures keep "attach_id" because
    // nothing was put into loadedSlides.
    expect(files).toEqual([
      { sort: 0, fileGroup: 1, src: '/1.png', attach_id: 1 },
      { sort: 1, fileGroup: 4, src: '/3.png', attach_id: 3 },
    ]);
  });

  it.each([
    ['a draft written on behalf of the community', draft, false],
    ['a draft without the choice', { text: 'x' }, true],
  ])('brings back the on-behalf choice of %s', (_, written, shown) => {
    const state = editorState();
    preparePostDataForEdit(state, json(written), { fromCache: true });
    expect(state.isShowAuthor).toBe(shown);
  });

  it('rebuilds the screen once it is filled', () => {
    const state = editorState();
    const before = state.getVersion();
    preparePostDataForEdit(state, json(draft), { fromCache: true });
    // Filling from a draft ends by announcing the change, which filling from a server post does
    // not do.
    expect(state.getVersion()).toBeGreaterThan(before);
  });
});

describe('a new post', () => {
  it('has an empty title, one empty block and the current pet', async () => {
    const senders = setUpEditorWorld('yat');
    await givePets(
      senders,
      [
        { id: 901, name: 'Barsik' },
        { id: 902, name: 'Rex' },
      ],
      902,
    );
    const state = editorState();
    preparePostData(state, undefined);
    // Has no effect: the first call has cleared isFirstBuild, so the title below stays empty.
    preparePostData(state, json({ title: 'ignored' }));
    expect(state.titleData?.controller.text).toBe('');
    expect(blockTexts(state)).toEqual(['']);
    expect(state.selectedPet?.getString('name')).toBe('Rex');
    // The index counts from 0, and Rex is the second of the two pets.
    expect(state.currentPetIndex).toBe(1);
  });

  it('chooses no pet when there are none or the current one is not among them', async () => {
    const senders = setUpEditorWorld('yat');
    // The current pet is 5, which is not in the list.
    await givePets(senders, [{ id: 901 }], 5);
    const state = editorState();
    preparePostData(state, undefined);
    expect(state.selectedPet).toBeUndefined();
    expect(state.currentPetIndex).toBeUndefined();
    // Shows that the pet did arrive, so the choice is missing because of the unknown id and not
    // because the list is empty.
    expect(editorState().petsList).toHaveLength(1);
  });

  it('takes the author of a post among the pets', async () => {
    const senders = setUpEditorWorld('yat');
    await givePets(senders, [{ id: 901, name: 'Barsik' }], undefined);
    expect(filled({ user: { id: 901 } }).selectedPet?.getString('name')).toBe('Barsik');
    // An author who is not among the user's pets leaves no pet chosen.
    expect(filled({ user: { id: 1 } }).selectedPet).toBeUndefined();
  });
});
