/*
 * Fills the editor's state, either with an empty post or with the parts cut from an existing one.
 * preparePostData is the entry that runs once per state; preparePostDataForEdit can also be called
 * directly to lay a draft over a state. The parts are handled in order, and each one depends on
 * what the parts before it left in `state.blocks`: text and pictures join the last block while it
 * has no pictures, and otherwise open a new one. Slides read from a server post are also kept in
 * `loadedSlides`, which saving uses to tell loaded pictures from new ones and to find removed
 * ones.
 */
import { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import { JsonKind } from '../../core/json/index.ts';
import { dateFromStr } from '../../core/utils/dates/index.ts';
import { PostAttachHelper } from '../post_attach_helper.ts';
import {
  createPostParts,
  DataPostAttaches,
  DataPostGallery,
  DataPostHeader,
  DataPostText,
  DataPostTitle,
} from '../post_parts_helper.ts';
import { communityImageUrl, defaultCommunityId } from './community_candidates.ts';
import {
  DataEditGallery,
  DataEditGallerySlide,
  DataEditPostTextBlock,
  DataEditPostTitle,
  findTagInText,
} from './editor_records.ts';
import type { ScreenPostEditorState } from './screen_post_editor_state.ts';

function emptyBlock(text = ''): DataEditPostTextBlock {
  return new DataEditPostTextBlock(DataEditGallery.empty(), { text });
}

/** Prepares the content once: empty for a new post, else cut from the post. */
export function preparePostData(state: ScreenPostEditorState, post: DataDynamic | undefined): void {
  // A second run would discard what the user has typed in the title and add the post's text to the
  // blocks again.
  if (!state.isFirstBuild) return;
  state.isFirstBuild = false;
  if (post === undefined) preparePostDataForCreate(state);
  else preparePostDataForEdit(state, post);
}

/**
 * Adds a block without clearing the list, so it expects a state whose blocks are still empty.
 */
export function preparePostDataForCreate(state: ScreenPostEditorState): void {
  state.selectedPet = state.currentUserPet;
  state.titleData = new DataEditPostTitle('');
  state.mainGallery.post = new DataDynamic();
  state.blocks.push(emptyBlock());
}

/**
 * Fills the editor from a post of the server, or from a draft (`fromCache`): a draft's files stay out of
 * `loadedSlides`, so none of them is ever sent as a deletion.
 */
export function preparePostDataForEdit(
  state: ScreenPostEditorState,
  post: DataDynamic,
  { fromCache = false }: { readonly fromCache?: boolean } = {},
): void {
  const parts = createPostParts(post);
  // A draft keeps the choice under the key it is written with.
  state.isShowAuthor = post.getBool(fromCache ? 'isShowAuthor' : 'is_show_author') ?? true;
  // The dates have the same keys in a server post and in a draft. Without a readable start both
  // dates stay as they were, even if an end is given.
  const start = dateFromStr(post.getString('calendar_date_from'));
  if (start !== undefined) {
    state.eventStart = start;
    state.eventEnd = dateFromStr(post.getString('calendar_date_to')) ?? start;
  }
  state.attaches = parts.find((part) => part instanceof DataPostAttaches)?.files.slice();
  // Has to be emptied before the loop, in which the gallery parts add their slides.
  state.loadedSlides = [];
  // Decides where a gallery goes: before the title it is the main gallery, after it a gallery
  // belongs to a block.
  let titleSeen = false;
  for (const part of parts) {
    if (part instanceof DataPostHeader) {
      prepareEditPostAuthorPart(state, part.post);
      prepareEditPostCommunityPart(state, part.post);
    } else if (part instanceof DataPostGallery) {
      prepareEditPostGalleryPart(state, part.files, post, !titleSeen, fromCache);
    } else if (part instanceof DataPostTitle) {
      state.titleData = new DataEditPostTitle(part.title);
      titleSeen = true;
    } else if (part instanceof DataPostText) {
      prepareEditPostTextPart(state, part.text);
    }
  }
  // A post with neither text nor block pictures still gets a block to type in.
  if (state.blocks.length === 0) state.blocks.push(emptyBlock());
  if (fromCache) {
    state.checkGalleries();
    state.changed();
  }
}

/**
 * Takes "attach_id" when there is no "id", so { attach_id: 2 } gives a deletable slide with id 2.
 * A file with neither id, or a receipt, cannot be deleted.
 */
export function slideOfFile(file: DataDynamic): DataEditGallerySlide {
  const id = file.getInt('id') ?? file.getInt('attach_id');
  const kind = PostAttachHelper.createSomeSlide(file).type;
  return new DataEditGallerySlide({
    id,
    slideType: PostAttachHelper.getSlideType(file),
    canDelete: id !== undefined && kind !== 'Cheque' && kind !== 'ChequeImage',
    fileGroup: file.getInt('group'),
    title: file.getString('title'),
    width: file.getInt('width'),
    height: file.getInt('height'),
    src: file.getString('src') ?? '',
    link: file.getString('link'),
    previewSrc: file.getString('preview_src'),
    type: file.getString('type'),
    placeholderColor: file.getString('placeholder_color'),
  });
}

export function prepareEditPostGalleryPart(
  state: ScreenPostEditorState,
  files: readonly DataDynamic[],
  post: DataDynamic,
  isMain: boolean,
  fromCache: boolean,
): void {
  const slides = files.map(slideOfFile);
  // The same slide objects go into loadedSlides and into the gallery. Saving compares them by
  // identity, so with copies a kept picture would be sent as a new attachment and its original as
  // a deletion.
  if (!fromCache) state.loadedSlides.push(...slides);
  const gallery = new DataEditGallery(slides);
  gallery.post = post;
  if (isMain) {
    state.mainGallery = gallery;
    return;
  }
  // Pictures belong to the text before them. A last block without pictures is replaced by one with
  // the same text and this gallery; if it already has pictures, or there is no block, a block
  // without text is added.
  const last = state.blocks.at(-1);
  if (last !== undefined && last.galleryData.slides.length === 0) {
    state.blocks[state.blocks.length - 1] = new DataEditPostTextBlock(gallery, { text: last.controller.text });
  } else {
    state.blocks.push(new DataEditPostTextBlock(gallery));
  }
}

function prepareEditPostCommunityPart(state: ScreenPostEditorState, post: DataDynamic): void {
  const value = post.data.get('community');
  // A bare number gives the id alone and leaves selectedCommunity untouched, since there is no
  // title or logo to show.
  const whole = JsonKind.int(value);
  if (whole !== undefined) {
    state.communityId = whole;
    return;
  }
  const community = post.createDynamic('community') ?? new DataDynamic();
  const id = community.getInt('id') ?? defaultCommunityId;
  const title = community.getString('title') ?? '';
  state.communityId = id;
  state.selectedCommunity = {
    id,
    title,
    imageUrl: communityImageUrl(community.getString('logo'), title),
    subscribersCount: community.getInt('subscribers_count') ?? 0,
  };
}

function prepareEditPostAuthorPart(state: ScreenPostEditorState, post: DataDynamic): void {
  const id = post.createDynamic('user')?.getInt('id');
  if (id === undefined) return;
  // An author who is not in petsList clears the choice, whereas a post without an author id leaves
  // it as it was.
  state.selectedPet = state.petsList.find((pet) => pet.getInt('id') === id);
}

export function prepareEditPostTextPart(state: ScreenPostEditorState, raw: string): void {
  const text = findTagInText(raw);
  const last = state.blocks.at(-1);
  if (last !== undefined && last.galleryData.slides.length === 0) {
    const old = last.controller.text;
    // Texts with no picture between them share a block, parted by an empty line: "one" and "two"
    // become "one\n\ntwo". An empty block takes the text as it is, so no empty lines come first.
    last.controller.text = old === '' ? text : `${old}\n\n${text}`;
  } else {
    state.blocks.push(emptyBlock(text));
  }
}
