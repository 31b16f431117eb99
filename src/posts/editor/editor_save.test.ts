/*
 * Tests the two steps that come before a post is sent: choosing the message that stops it, and
 * building the request that carries it. The first group prepares a document from an editor state
 * and checks both together, as documentToSave does. The second fills a request's URL, header and
 * body from its arguments and compares the results, so nothing is sent.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import { localTime } from '../../core/utils/dates/index.ts';
import { createContent } from '../../core/utils/request/create_content.ts';
import { createUrl } from '../../core/utils/request/create_url.ts';
import { setTranslator } from '../../core/utils/tr_seam.ts';
import { DataEditGallery, DataEditPostTextBlock, DataEditPostTitle } from './editor_records.ts';
import { saveCheckMessage, saveRequest } from './editor_save.ts';
import { prepareDataForSave } from './post_document.ts';
import { editorState, json, picture, setUpEditorWorld } from './testing/editor_fixture.ts';

// Untranslated keys stand for their texts, so the replacements show in the message.
const requiredTitle = 'required_field_empty'.replace('%@', "'ui_posts_title'");

/**
 * The defaults pass the checks, so a case needs to give only the field it breaks. They are created
 * anew on each call, so no two states share a default block or its text controller.
 */
function stateWith({
  title = 'Title',
  blocks = [new DataEditPostTextBlock(DataEditGallery.empty(), { text: 'Body' })],
  type = 1,
}: { title?: string; blocks?: DataEditPostTextBlock[]; type?: number } = {}) {
  const state = editorState({ type });
  state.titleData = new DataEditPostTitle(title);
  state.blocks = blocks;
  return state;
}

/**
 * The check needs both: it measures the title from the state's controller but the text from the
 * prepared document.
 */
const check = (state: ReturnType<typeof stateWith>) => saveCheckMessage(state, prepareDataForSave(state));

beforeEach(() => {
  setUpEditorWorld();
});

describe('the checks before a save', () => {
  // Lengths are tested on both sides of the title limit, after trimming: a space, 250 letters and
  // a space make 252 characters but count as 250 and pass, while 251 letters fail. The lone
  // picture passes because the text measured is that of the document, which is not empty there
  // although nothing was typed.
  it.each([
    ['an empty title', { title: '' }, requiredTitle],
    ['a blank title', { title: '   ' }, requiredTitle],
    ['251 characters of title', { title: 'a'.repeat(251) }, 'too_long_post_title'],
    ['250 characters of title', { title: 'a'.repeat(250) }, undefined],
    ['a title padded to 252 with 250 inside', { title: ` ${'a'.repeat(250)} ` }, undefined],
    [
      'an empty text',
      { blocks: [new DataEditPostTextBlock(DataEditGallery.empty())] },
      'required_field_empty'.replace('%@', "'ui_posts_text'"),
    ],
    [
      'a picture alone in a block',
      { blocks: [new DataEditPostTextBlock(new DataEditGallery([picture()]))] },
      undefined,
    ],
    [
      'over 10000 characters of text',
      { blocks: [new DataEditPostTextBlock(DataEditGallery.empty(), { text: 'b'.repeat(10001) })] },
      'too_long_post_text',
    ],
  ])('%s', (_name, init, expected) => {
    expect(check(stateWith(init))).toBe(expected);
  });

  it('puts 250 and the quoted title into the long-title message', () => {
    // The placeholders differ between messages: %d takes the limit in both long-text messages, but
    // %s takes the quoted field name for the title and the actual length for the text, hence 10001
    // below.
    const texts: Record<string, string> = {
      too_long_post_title: 'At most %d characters in %s',
      required_field_empty: 'Fill in %@',
      ui_posts_title: 'Title',
      too_long_post_text: '%d at most, not %s',
    };
    setTranslator((key) => texts[key]);
    expect(check(stateWith({ title: 'a'.repeat(251) }))).toBe("At most 250 characters in 'Title'");
    expect(check(stateWith({ title: ' ' }))).toBe("Fill in 'Title'");
    const long = new DataEditPostTextBlock(DataEditGallery.empty(), { text: 'b'.repeat(10001) });
    expect(check(stateWith({ blocks: [long] }))).toBe('10000 at most, not 10001');
    // The translator outlives this test, so it is removed to let later cases compare with bare
    // keys again.
    setTranslator(undefined);
  });

  it('refuses a calendar post ending before its start, and takes an end equal to it', () => {
    // Type 3 makes this a calendar post; for other posts the dates are not compared.
    const state = stateWith({ type: 3 });
    // Months count from 0 in Date.UTC, so this is 5 March 2024, 10:00, and the end below lies one
    // minute earlier.
    state.eventStart = localTime(Date.UTC(2024, 2, 5, 10));
    state.eventEnd = localTime(Date.UTC(2024, 2, 5, 9, 59));
    expect(check(state)).toBe('required_field_empty'.replace('%@', "'ui_posts_spinner_date_to_hint'"));
    state.eventEnd = state.eventStart;
    expect(check(state)).toBeUndefined();
  });
});

describe('the save request', () => {
  const document = json({ posts: { title: 'T' } });

  function sent(edition: string, postId: number | undefined, pet?: object) {
    // Runs again after beforeEach because the edition has to be in place before saveRequest asks
    // the state which road to take.
    setUpEditorWorld(edition);
    const state = editorState({ postId });
    if (pet !== undefined) state.selectedPet = json(pet);
    const { loader, args } = saveRequest(state, document);
    const { declaration } = loader;
    // Only the yat requests are expected to carry this header; for the others it stays undefined
    // instead of being filled from the arguments.
    const header = declaration.headers?.getString('X-Child-User-Id');
    const container = typeof declaration.container === 'string' ? declaration.container : '';
    return {
      name: declaration.name,
      url: createUrl(declaration.url, args),
      child: header === undefined ? undefined : createContent(header, args),
      body: createContent(container, args),
    };
  }

  // The post id ends up in the URL and the pet id in the header. The yat change sends [5, 901,
  // document] and the yat addition [901, document], so each declaration must match its own
  // argument order.
  it.each([
    ['a new post', 'mt', undefined, undefined, 'community/post/add', undefined],
    ['a change', 'mt', 5, undefined, 'community/post/update/5', undefined],
    ['a yat post without a pet', 'yat', undefined, undefined, 'yat/community/post/add', '0'],
    ['a yat post of a pet', 'yat', undefined, { id: 901 }, 'yat/community/post/add', '901'],
    ['a yat change', 'yat', 5, { id: 901 }, 'yat/community/post/update/5', '901'],
  ])('%s', (_name, edition, postId, pet, url, child) => {
    const request = sent(edition, postId, pet);
    expect([request.url, request.child]).toEqual([url, child]);
    // Parsed and printed again before comparing, so differences in spacing do not matter but a
    // lost or altered value does.
    expect(DataDynamic.parse(request.body).toString()).toBe(document.toString());
  });
});
