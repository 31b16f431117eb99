/*
 * Checks the document that prepareDataForSave builds from the editor's state, in the server form
 * and in the draft form, and the record a slide writes for the slide view. The save tests put
 * galleries and blocks into a state, build the document and compare its "posts" as parsed JSON.
 * The editor world is set up again before each test; a test that needs another edition calls
 * setUpEditorWorld itself, and does so before it makes its state. The expected sorts, groups and
 * tags depend on one another, since one counter runs from the main gallery through the blocks.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import { utcTime } from '../../core/utils/dates/index.ts';
import { DataPostFileSlideType } from '../post_attach_helper.ts';
import { DataEditGallery, DataEditGallerySlide, DataEditPostTextBlock, DataEditPostTitle } from './editor_records.ts';
import { prepareDataForSave } from './post_document.ts';
import { editorState, givePets, json, picture, setUpEditorWorld } from './testing/editor_fixture.ts';

const block = (text: string, slides: DataEditGallerySlide[] = []) =>
  new DataEditPostTextBlock(new DataEditGallery(slides), { text });

/**
 * Falls back to an empty record, so a document without "posts" fails in the comparison and not
 * with a type error here.
 */
function postsOf(document: DataDynamic): DataDynamic {
  return document.createDynamic('posts') ?? new DataDynamic();
}

/** The document's "posts" as plain JSON, for comparisons. */
const plainPosts = (document: DataDynamic) => JSON.parse(postsOf(document).toString()) as Record<string, unknown>;
/**
 * The files come out of JSON text, which has no undefined, so a test can check a missing key with
 * `in` or with an exact toEqual.
 */
const filesOf = (document: DataDynamic) => plainPosts(document)['files'] as Record<string, unknown>[];

beforeEach(() => {
  setUpEditorWorld();
});

describe('the post document', () => {
  it('encodes the worked example: tags where the pictures stand, sorts, groups and the key order', () => {
    const state = editorState();
    state.titleData = new DataEditPostTitle(' Hi ');
    state.mainGallery = new DataEditGallery([picture(), picture()]);
    // The main pictures take sorts 0 and 1, so the blocks start at 2. Picture 7 stands alone: it
    // takes 2 and then raises the counter to 3. The gallery raises the counter before each picture
    // and takes 4 and 5, so 3 is never given out.
    state.blocks = [block('First', [picture({ id: 7 })]), block(' Second ', [picture(), picture()]), block('End')];
    const document = prepareDataForSave(state);
    expect(document.keys).toEqual(['posts']);
    const posts = postsOf(document);
    expect(posts.keys).toEqual(['type', 'community', 'title', 'text', 'files', 'isPublished', 'isShowAuthor']);
    expect(posts.getString('title')).toBe('Hi');
    // The number in the gallery tag is the group of that gallery's files, 10 for the first one;
    // this is what ties the tag to its pictures. A lone picture is tied by its own id instead.
    expect(posts.getString('text')).toBe('First\n<image id="7"></image>\nSecond\n<gallery id="10"></gallery>\nEnd');
    expect(filesOf(document).map((f) => [f['fileGroup'], f['sort'], f['attach_id'] === 7])).toEqual([
      [1, 0, false],
      [1, 1, false],
      [4, 2, true],
      [10, 4, false],
      [10, 5, false],
    ]);
    expect(posts.getBool('isPublished')).toBe(true);
    expect(posts.getBool('isShowAuthor')).toBe(true);
  });

  it('repeats the sort of a lone picture right after a gallery', () => {
    const state = editorState();
    state.mainGallery = new DataEditGallery([picture(), picture()]);
    // Main pictures take 0 and 1, the lone one 2, the gallery 4 and 5. The gallery leaves the
    // counter at its last value, and the next lone picture takes the counter before raising it,
    // hence the second 5.
    state.blocks = [block('a', [picture()]), block('b', [picture(), picture()]), block('c', [picture()])];
    expect(filesOf(prepareDataForSave(state)).map((f) => f['sort'])).toEqual([0, 1, 2, 4, 5, 5]);
  });

  it('gives a lone picture of an empty first block only its tag, and drops the empty blocks at the ends', () => {
    const state = editorState();
    // With no text before it the tag starts the text without a line break. The two empty blocks
    // each add a line break after it, and the final trim takes both away. The angle brackets of
    // the title are escaped so that they cannot end the image tag.
    state.blocks = [block('', [picture({ id: 3, title: 'a<b>' })]), block(''), block('')];
    expect(postsOf(prepareDataForSave(state)).getString('text')).toBe('<image id="3">a&lt;b&gt;</image>');
  });

  type Form = 'server' | 'draft';
  // Sets up the world again for the given edition, so it has to run before anything else in a test
  // that uses it. Type 3 makes the state a calendar post.
  const calendarState = (edition: string) => {
    setUpEditorWorld(edition);
    const state = editorState({ type: 3 });
    // Months count from 0 in Date.UTC, so 2 is March, as in the expected "2024-03-05".
    state.eventStart = utcTime(Date.UTC(2024, 2, 5, 10, 30));
    state.eventEnd = utcTime(Date.UTC(2024, 2, 5, 12, 0));
    state.blocks = [block('x', [picture({ id: 9 })])];
    return state;
  };
  it.each<[Form, string, object]>([
    [
      'server',
      'fileGroup',
      { calendarDateFrom: '2024-03-05T10:30:00+0000', calendarDateTo: '2024-03-05T12:00:00+0000' },
    ],
    [
      'draft',
      'group',
      { calendar_date_from: '2024-03-05T10:30:00+0000', calendar_date_to: '2024-03-05T12:00:00+0000' },
    ],
  ])('in the %s form writes the group as "%s" and the dates under their keys', (form, groupKey, dates) => {
    const state = calendarState('mt');
    const document = prepareDataForSave(state, { isDraft: form === 'draft' });
    expect(postsOf(document).toJson().get('type')).toBe(3);
    expect(plainPosts(document)).toMatchObject(dates);
    const [file] = filesOf(document);
    expect(file).toHaveProperty(groupKey, 4);
    expect(file).toHaveProperty('attach_id', 9);
    // The size is written for a draft and left out for the server.
    expect('width' in (file ?? {})).toBe(form === 'draft');
    expect('height' in (file ?? {})).toBe(form === 'draft');
    // Holds for the draft row too: a draft gets a "user" only in the yat edition, and this state
    // belongs to "mt".
    expect(postsOf(document).keys.includes('user')).toBe(false);
  });

  // In the second row there is no pet, so the id is undefined, yet the draft still carries "user"
  // as an empty object.
  it.each([
    [[{ id: 901 }, { id: 902 }], 902, { id: 902 }],
    [[], undefined, {}],
  ])('writes the pet of a yat draft only (pets %j, current %s)', async (pets, current, user) => {
    const senders = setUpEditorWorld('yat');
    await givePets(senders, pets, current);
    const state = editorState();
    // The state is not filled through preparePostData here, so the pet it would choose is set by
    // hand.
    state.selectedPet = state.currentUserPet;
    expect(plainPosts(prepareDataForSave(state, { isDraft: true }))['user']).toEqual(user);
    expect(postsOf(prepareDataForSave(state)).keys.includes('user')).toBe(false);
  });
});

describe('the files of a changed post', () => {
  const loaded = (init: Partial<ConstructorParameters<typeof DataEditGallerySlide>[0]>) => picture(init);

  it('sends the removed loaded slides of a group as deletions, only to the server, and keeps loadedSlides', () => {
    const state = editorState({ postId: 5 });
    const kept = loaded({ id: 1, fileGroup: 1 });
    // Of these four only 40 becomes a deletion. 41 has group 0, 42 is given no group, and the last
    // has no id by which the server could find it.
    const removed = [
      loaded({ id: 40, fileGroup: 4 }),
      loaded({ id: 41, fileGroup: 0 }),
      loaded({ id: 42 }),
      loaded({ id: undefined, fileGroup: 10 }),
    ];
    state.loadedSlides = [kept, ...removed];
    // The very object from loadedSlides goes into the gallery, because saving looks it up by
    // identity: `kept` is written with "id", while 77 was never loaded and gets "attach_id".
    state.mainGallery = new DataEditGallery([kept, picture({ id: 77 })]);
    const server = filesOf(prepareDataForSave(state));
    expect(server[0]).toMatchObject({ fileGroup: 1, id: 1 });
    expect(server[0]).not.toHaveProperty('attach_id');
    expect(server[1]).toMatchObject({ attach_id: 77 });
    expect(server.slice(2)).toEqual([{ id: 40, delete: true }]);
    // A second save gives the same files, deletions included, which would fail if the first one
    // had used up loadedSlides.
    expect(filesOf(prepareDataForSave(state))).toEqual(server);
    expect(filesOf(prepareDataForSave(state, { isDraft: true }))).toHaveLength(2);
  });

  it('neither writes nor deletes a receipt of the main gallery, and titles one of a block "check"', () => {
    const state = editorState({ postId: 5 });
    const receipt = () =>
      loaded({ id: 70, fileGroup: 1, slideType: DataPostFileSlideType.Cheque, canDelete: false, title: 'Order' });
    const inMain = receipt();
    state.loadedSlides = [inMain];
    // The receipt is not written because canDelete is false, but the main gallery still reports it
    // among its slides, so it does not count as removed and no deletion is sent.
    state.mainGallery = new DataEditGallery([inMain]);
    expect(filesOf(prepareDataForSave(state))).toEqual([]);
    // In a block canDelete plays no part, so this receipt is written, with "check" in place of
    // "Order". It is not in loadedSlides, hence "attach_id", and the main gallery wrote no file,
    // hence sort 0.
    const inBlock = loaded({ id: 71, slideType: DataPostFileSlideType.ChequeImage, title: 'Order' });
    state.blocks = [block('t', [inBlock])];
    expect(filesOf(prepareDataForSave(state))).toEqual([
      { sort: 0, title: 'check', fileGroup: 4, src: inBlock.src, attach_id: 71 },
    ]);
  });
});

describe('a slide as the slide view reads it', () => {
  it('has exactly "id", "width", "height" and "src" when only those are given, in that order', () => {
    const slide = new DataEditGallerySlide({
      slideType: DataPostFileSlideType.Image,
      src: '/a.png',
      id: 3,
      width: 10,
      height: 20,
    });
    // Compared as text, since an object comparison would not notice a change in the order of the
    // keys.
    expect(slide.createDataDynamic().toString()).toBe('{"id":3,"width":10,"height":20,"src":"/a.png"}');
  });

  it("writes every field under the slide view's keys", () => {
    const slide = new DataEditGallerySlide({
      slideType: DataPostFileSlideType.Image,
      src: '/a.png',
      id: 3,
      title: 'T',
      previewSrc: '/p.png',
      goodsId: 8,
      fileGroup: 4,
      type: 'image/png',
      link: 'https://x.invalid',
      placeholderColor: '#FFFFFF',
    });
    // These keys differ from those of the saved document, where the goods id is called "goods".
    // The slide type has no key here, and the size is absent because none was given.
    expect(slide.createDataDynamic().keys).toEqual([
      'id',
      'src',
      'title',
      'preview_src',
      'goodsId',
      'fileGroup',
      'type',
      'link',
      'placeholder_color',
    ]);
  });
});

it('reads a pet id of the wrong kind as no pet', async () => {
  const senders = setUpEditorWorld('yat');
  await givePets(senders, [{ id: 901 }], undefined);
  const state = editorState();
  // The id is text, and although pet 901 exists the text is not read as a number, so the draft's
  // "user" stays empty.
  state.selectedPet = json({ id: '901' });
  expect(plainPosts(prepareDataForSave(state, { isDraft: true }))['user']).toEqual({});
});
