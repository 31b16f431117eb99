import { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import { strFromDate } from '../../core/utils/dates/index.ts';
import type { DataEditGallerySlide, DataEditSaveMainGallery, DataEditSaveText } from './editor_records.ts';
import type { ScreenPostEditorState } from './screen_post_editor_state.ts';

const mainGroup = 1;
const loneImageGroup = 4;
const firstGalleryGroup = 10;

/** Trimmed, or nothing when nothing is left. */
function notEmpty(text: string | undefined): string | undefined {
  const trimmed = text?.trim() ?? '';
  return trimmed === '' ? undefined : trimmed;
}

/** A title inside a tag of the post text cannot open or close a tag of its own. */
function tagContent(text: string): string {
  return text.replaceAll('<', '&lt;').replaceAll('>', '&gt;');
}

/** One file object of the document. */
export function _prepareImageForSave(
  state: ScreenPostEditorState,
  slide: DataEditGallerySlide,
  group: number,
  sort: number,
  isDraft: boolean,
): DataDynamic {
  const file = new DataDynamic()
    .set('sort', sort)
    .set('title', notEmpty(slide.isCheque ? 'check' : slide.title))
    .set(isDraft ? 'group' : 'fileGroup', group)
    .set('link', notEmpty(slide.link))
    .set('src', notEmpty(slide.src))
    .set('preview_src', notEmpty(slide.previewSrc))
    .set('goods', slide.goodsId)
    .set(state.loadedSlides.includes(slide) ? 'id' : 'attach_id', slide.id);
  if (isDraft) file.set('width', slide.width).set('height', slide.height);
  return file.set('placeholder_color', slide.placeholderColor);
}

/** The main gallery's pictures in group 1; a slide that cannot be deleted (a receipt) is not written. */
export function _prepareMainGallery(state: ScreenPostEditorState, isDraft: boolean): DataEditSaveMainGallery {
  const slides = state.mainGallery.slides;
  const files: DataDynamic[] = [];
  for (const slide of slides) {
    if (slide.canDelete) files.push(_prepareImageForSave(state, slide, mainGroup, files.length, isDraft));
  }
  return { files, slides: [...slides] };
}

/**
 * The blocks' texts with a tag where each block's pictures stand. A lone picture takes the counter before it
 * is raised and a gallery's pictures after: the repeated sort number is kept, as the server has always seen it.
 */
export function _prepareTextForSave(
  state: ScreenPostEditorState,
  firstSort: number,
  isDraft: boolean,
): DataEditSaveText {
  let counter = firstSort;
  let galleryNumber = firstGalleryGroup;
  let text = '';
  const files: DataDynamic[] = [];
  const slides: DataEditGallerySlide[] = [];
  for (const block of state.blocks) {
    if (text !== '') text += '\n';
    text += block.controller.text.trim();
    const blockSlides = block.galleryData.slides;
    let tag: string | undefined;
    const lone = blockSlides.length === 1 ? blockSlides[0] : undefined;
    if (lone !== undefined) {
      files.push(_prepareImageForSave(state, lone, loneImageGroup, counter, isDraft));
      counter++;
      tag = `<image id="${String(lone.id ?? '')}">${tagContent(lone.title ?? '')}</image>`;
    } else if (blockSlides.length > 1) {
      for (const slide of blockSlides) {
        counter++;
        files.push(_prepareImageForSave(state, slide, galleryNumber, counter, isDraft));
      }
      tag = `<gallery id="${String(galleryNumber)}"></gallery>`;
      galleryNumber++;
    }
    if (tag !== undefined) text = text !== '' ? `${text}\n${tag}` : tag;
    slides.push(...blockSlides);
  }
  return { files, slides, text: text.trim() };
}

/** The removed slides of the loaded post that the server is told to delete; `loadedSlides` is left as it is. */
function deletions(state: ScreenPostEditorState, kept: readonly DataEditGallerySlide[]): DataDynamic[] {
  return state.loadedSlides
    .filter((slide) => (slide.fileGroup ?? 0) !== 0 && !kept.includes(slide) && slide.id !== undefined)
    .map((slide) => new DataDynamic().set('id', slide.id).set('delete', true));
}

/** The post document sent on save, or stored as a draft. */
export function prepareDataForSave(
  state: ScreenPostEditorState,
  { isDraft = false }: { readonly isDraft?: boolean } = {},
): DataDynamic {
  const main = _prepareMainGallery(state, isDraft);
  const body = _prepareTextForSave(state, main.files.length, isDraft);
  const files = [...main.files, ...body.files];
  if (!isDraft) files.push(...deletions(state, [...main.slides, ...body.slides]));
  const posts = new DataDynamic()
    .set('type', state.loadedPost?.getInt('type') ?? state.type)
    .set('community', state.communityId);
  if (state.isCalendarPost) {
    posts
      .set(isDraft ? 'calendar_date_from' : 'calendarDateFrom', strFromDate(state.eventStart))
      .set(isDraft ? 'calendar_date_to' : 'calendarDateTo', strFromDate(state.eventEnd));
  }
  posts
    .set('title', state.titleData?.controller.text.trim() ?? '')
    .set('text', body.text)
    .set('files', files)
    .set('isPublished', true)
    .set('isShowAuthor', state.isShowAuthor);
  if (isDraft && state.isYatEdition) {
    posts.set('user', new DataDynamic().set('id', state.selectedPet?.getInt('id')));
  }
  return new DataDynamic().set('posts', posts);
}
