/*
 * Checks the editor's state and its pure helpers without rendering anything: joining of text
 * blocks, event dates and the choice of a community. The tests never call start() or load(); they
 * put blocks and communities straight into a fresh state, run one operation and compare the data.
 * Where a rebuild matters, they also compare the version counter that the screen listens to. The
 * world is set up anew before each test, because the state reads the current edition while it is
 * constructed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { localTime } from '../../core/utils/dates/index.ts';
import { CommunitySelectorCubit, communitySheetHeightFactor } from './community_selector/community_selector_cubit.ts';
import { chooserCommunities } from './community_candidates.ts';
import { DataEditGallery, DataEditPostTextBlock, type Community } from './editor_records.ts';
import { atDayAndTime, endPickerRange, startPickerRange, type DateBounds } from './event_dates.ts';
import { editorState, json, picture, setUpEditorWorld } from './testing/editor_fixture.ts';

/**
 * The default is evaluated on each call, so every block made without slides gets a picture object
 * of its own.
 */
const block = (text: string, slides = [picture()]) => new DataEditPostTextBlock(new DataEditGallery(slides), { text });
/**
 * Months count from 1 here and from 0 in Date, so at(2024, 3, 5) is 5 March, local time.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0) => localTime(new Date(y, m - 1, d, h, min).getTime());

beforeEach(() => {
  setUpEditorWorld();
});

describe('blocks', () => {
  it('joins the text of a block whose last picture is removed to the next block, and rebuilds', () => {
    const state = editorState();
    const first = block(' First ');
    const second = block('Second ');
    state.blocks = [first, second];
    const version = state.getVersion();
    const only = first.galleryData.slides[0];
    if (only === undefined) throw new Error('no slide');
    // This empties the first gallery. checkGalleries then appends an empty block, because the last
    // one still has a picture, and only afterwards joins the first text into the second block.
    state.removeSlide(first.galleryData, only);
    expect(state.blocks.map((b) => b.controller.text)).toEqual(['First\n\nSecond', '']);
    // The block that survives is the next one, the same object with its own gallery; the emptied
    // block is the one cut out.
    expect(state.blocks[0]).toBe(second);
    // The caret lands at the end of the joined text: 5 characters of "First", 2 line breaks and 6
    // of "Second" make 13.
    expect(state.blocks[0]?.controller.value.selection).toEqual({ start: 13, end: 13 });
    expect(state.getVersion()).toBeGreaterThan(version);
  });

  it('always ends with a block without pictures, and merges runs of empty galleries', () => {
    const state = editorState();
    // "a" is joined into "b", which has no pictures either. The index does not advance after a
    // join, so the result is looked at again and goes into "c", whose picture stops the run.
    state.blocks = [block('a', []), block('b', []), block('c')];
    state.checkGalleries();
    expect(state.blocks.map((b) => [b.controller.text, b.galleryData.slides.length])).toEqual([
      ['a\n\nb\n\nc', 1],
      ['', 0],
    ]);
  });

  it('leaves a gallery alone when the slide is not in it', () => {
    const state = editorState();
    state.blocks = [block('a')];
    const version = state.getVersion();
    // Slides are compared by identity, so a new picture is not found and removeSlide returns
    // before checkGalleries. Otherwise an empty block would be appended here and the length would
    // be 2.
    state.removeSlide(state.blocks[0]?.galleryData ?? DataEditGallery.empty(), picture());
    expect(state.blocks).toHaveLength(1);
    expect(state.getVersion()).toBe(version);
  });
});

describe('event dates', () => {
  const bounds: DateBounds = { first: at(2017, 1, 1), last: at(2027, 1, 1) };

  it('starts a new calendar post at the current minute', () => {
    // 42,500 ms is 42.5 seconds past the minute, which the constructor cuts off with now % 60_000.
    const state = editorState({ type: 3 }, at(2024, 3, 5, 10, 0).epochMs + 42_500);
    expect([state.eventStart, state.eventEnd]).toEqual([at(2024, 3, 5, 10, 0), at(2024, 3, 5, 10, 0)]);
  });

  it('moves the end with the start, keeping their distance', () => {
    const state = editorState({ type: 3, date: at(2024, 3, 5, 10, 0) });
    // The distance is now 90 minutes, so moving the start from 10:00 to 12:00 moves the end from
    // 11:30 to 13:30.
    state.setEventEnd(at(2024, 3, 5, 11, 30));
    state.setEventStart(at(2024, 3, 5, 12, 0));
    expect(state.eventEnd).toEqual(at(2024, 3, 5, 13, 30));
  });

  it.each([
    ['before the range', at(2010, 5, 1), at(2017, 1, 1)],
    ['after the range', at(2030, 5, 1), at(2027, 1, 1)],
    ['inside it', at(2024, 5, 1), at(2024, 5, 1)],
  ])('opens the start picker for a start %s at the nearest day of the range', (_, start, initial) => {
    expect(startPickerRange(start, bounds)).toEqual({ ...bounds, initial });
  });

  it('opens the end picker from the start, or from the range start when the start lies past the range', () => {
    // The end, 1 March, lies before the start, so the picker opens on the start, 5 March.
    expect(endPickerRange(at(2024, 3, 5), at(2024, 3, 1), bounds)).toEqual({
      first: at(2024, 3, 5),
      initial: at(2024, 3, 5),
      last: bounds.last,
    });
    // A start in 2030 lies past the last day in 2027; taking it as the first day would turn the
    // range upside down.
    expect(endPickerRange(at(2030, 1, 1), at(2030, 1, 2), bounds).first).toEqual(bounds.first);
  });

  it('puts a picked day and time together in local time', () => {
    expect(atDayAndTime(at(2024, 3, 5), { hour: 9, minute: 15 })).toEqual(at(2024, 3, 5, 9, 15));
  });
});

describe('the community chooser', () => {
  const community = (id: number, title: string): Community => ({ id, title, imageUrl: '', subscribersCount: 0 });
  const all = [community(1, 'Partners'), community(2, 'Pets club'), community(3, 'NEWS')];
  const titles = (cubit: CommunitySelectorCubit) => cubit.communities.map((c) => c.title);

  // Case is ignored and a match may sit inside a word, as "ne" does in "Partners". A query that
  // finds nothing gives the whole list, just like an empty one.
  it.each([
    ['PET', ['Pets club']],
    ['ne', ['Partners', 'NEWS']],
    ['zzz', ['Partners', 'Pets club', 'NEWS']],
    ['', ['Partners', 'Pets club', 'NEWS']],
  ])('finds "%s" in %j', (query, found) => {
    const cubit = new CommunitySelectorCubit(all);
    cubit.search(query);
    expect(titles(cubit)).toEqual(found);
  });

  // The share steps up between two and three communities and is the same for three and seven.
  it.each([
    [1, 0.34],
    [2, 0.34],
    [3, 0.54],
    [7, 0.54],
  ])('gives %i communities %f of the screen height', (count, share) => {
    expect(communitySheetHeightFactor(count)).toBe(share);
  });

  it('lists the candidates with an id and a title, without 43, with a placeholder picture', () => {
    // Only 5 and 7 pass: 43 is left out by its id, and the others lack a title, an id or a
    // community object. The missing subscriber count of 7 becomes 0.
    const items = [
      { community: { id: 43, title: 'Hidden' } },
      { community: { id: 5, title: 'Five', logo_image: '/5.png', subscribers_count: 2400 } },
      { community: { id: 6 } },
      { community: { title: 'No id' } },
      { community: 'bad' },
      {},
      { community: { id: 7, title: 'Seven' } },
    ].map(json);
    const records = chooserCommunities(items);
    expect(records.map((c) => [c.id, c.subscribersCount])).toEqual([
      [5, 2400],
      [7, 0],
    ]);
    expect(records[0]?.imageUrl).toContain('5.png');
    expect(records[1]?.imageUrl).toContain('ic_showcase_noimg_400300_');
  });

  it('keeps a stored community that is publishable, else takes the first candidate, and never leaves 43', () => {
    const state = editorState();
    state.publishableCommunities = [{ community: { id: 5 } }, { community: { id: 6 } }].map(json);
    state.communityId = 6;
    state.resolveCommunity();
    expect(state.communityId).toBe(6);
    state.communityId = 99;
    state.resolveCommunity();
    expect(state.communityId).toBe(5);
    // 43 is not among the candidates, yet it stays, because resolveCommunity returns before it
    // looks at them.
    state.communityId = 43;
    state.resolveCommunity();
    expect(state.communityId).toBe(43);
    // Without candidates there is no first id to fall back on, so 99 is kept.
    state.publishableCommunities = [];
    state.communityId = 99;
    state.resolveCommunity();
    expect(state.communityId).toBe(99);
  });
});
