import { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import type { Response } from '../../core/data_loader/response.ts';
import { AppType } from '../../core/app_type.ts';
import { Api } from '../../core/interfaces/api.ts';
import { localTime, type DateTimeValue } from '../../core/utils/dates/index.ts';
import { Settings } from '../../core/utils/settings/settings_api.ts';
import { collapsed } from '../../core/widget/text_edit/text_edit_value.ts';
import { ListenerSet } from '../../platform/kit/listener_set.ts';
import type { Navigator } from '../../platform/router/index.ts';
import { communityCandidates, defaultCommunityId, hiddenCommunityId } from './community_candidates.ts';
import {
  DataEditGallery,
  DataEditPostTextBlock,
  type Community,
  type DataEditGallerySlide,
  type DataEditPostTitle,
} from './editor_records.ts';
import { movedStart } from './event_dates.ts';
import { pickAttach } from './pick_attach.ts';
import { preparePostData } from './post_filling.ts';
import '../../api/community_api.ts';
import '../../api/yat_api.ts';

export interface ScreenPostEditorParams {
  /** The post to change; none for a new post. */
  readonly postId?: number | undefined;
  /** 3 marks a calendar post. */
  readonly type: number;
  /** The start given by the calendar. */
  readonly date?: DateTimeValue | undefined;
}

export type EditorLoadState =
  { readonly kind: 'loading' } | { readonly kind: 'failed'; readonly response: Response } | { readonly kind: 'ready' };

export const calendarPostType = 3;

/**
 * Everything the post editor holds, outside React: the screen reads `version` and rebuilds when it moves.
 * Every operation that changes the content raises the version.
 */
export class ScreenPostEditorState {
  readonly postId: number | undefined;
  readonly type: number;
  isFirstBuild = true;
  readonly isYatEdition = AppType.current.code === 'yat';
  loadedPost: DataDynamic | undefined;
  eventStart: DateTimeValue;
  eventEnd: DateTimeValue;
  selectedPet: DataDynamic | undefined;
  communityId = defaultCommunityId;
  selectedCommunity: Community | undefined;
  mainGallery = DataEditGallery.empty();
  /** The gallery slides of the loaded post. */
  loadedSlides: DataEditGallerySlide[] = [];
  titleData: DataEditPostTitle | undefined;
  blocks: DataEditPostTextBlock[] = [];
  attaches: DataDynamic[] | undefined;
  publishableCommunities: DataDynamic[] | undefined;
  readonly maxTextLength = 10000;
  readonly maxTitleLength = 250;
  isShowAuthor = true;
  isSaved = false;
  loadState: EditorLoadState = { kind: 'loading' };

  #petsList: DataDynamic[] | undefined;
  #version = 0;
  #loading = false;
  #started = false;
  readonly #listeners = new ListenerSet<void>();

  constructor({ postId, type, date }: ScreenPostEditorParams, now: number) {
    this.postId = postId;
    this.type = type;
    // Whole minutes, as the rows show them: a moved start keeps the distance the member sees.
    this.eventStart = date ?? localTime(now - (now % 60_000));
    this.eventEnd = this.eventStart;
  }

  readonly subscribe = (listener: () => void): (() => void) => this.#listeners.add(listener);
  readonly getVersion = (): number => this.#version;

  /** Rebuilds the screen. */
  changed(): void {
    this.#version++;
    this.#listeners.notify();
  }

  get isCalendarPost(): boolean {
    return this.type === calendarPostType || this.loadedPost?.getInt('type') === calendarPostType;
  }

  /** The user's pets as the pets request last answered, read once; the editor never asks for them itself. */
  get petsList(): DataDynamic[] {
    return (this.#petsList ??= Api().YATApi.yatPets.getDataMemory()?.createList('items') ?? []);
  }

  get currentUserPetId(): number | undefined {
    return Settings().currentPet.data?.getInt('value');
  }

  /** Where the pet list opens: at the current pet, or at no row when it is not among the pets. */
  get currentPetIndex(): number | undefined {
    const id = this.currentUserPetId;
    const at = id === undefined ? -1 : this.petsList.findIndex((pet) => pet.getInt('id') === id);
    return at === -1 ? undefined : at;
  }

  get currentUserPet(): DataDynamic | undefined {
    const id = this.currentUserPetId;
    return id === undefined ? undefined : this.petsList.find((pet) => pet.getInt('id') === id);
  }

  /** The first load of this screen; later calls (a second mount under StrictMode) send nothing. */
  start(): Promise<void> {
    if (this.#started) return Promise.resolve();
    this.#started = true;
    return this.load();
  }

  /** Loads the publishable communities (always asked anew) and the post, then fills the editor once. */
  async load(): Promise<void> {
    if (this.#loading) return;
    this.#loading = true;
    if (this.loadState.kind !== 'loading') {
      this.loadState = { kind: 'loading' };
      this.changed();
    }
    try {
      this.loadState = await this.#fetch();
    } finally {
      this.#loading = false;
      this.changed();
    }
  }

  async #fetch(): Promise<EditorLoadState> {
    const api = Api().communityApi;
    const communities = await api.communitySettingsCanPublish.sendRequest();
    if (!communities.isHttpOk) return { kind: 'failed', response: communities };
    this.publishableCommunities = communities.data.createList('items') ?? [];
    let post: DataDynamic | undefined;
    if (this.postId !== undefined) {
      const args = [this.postId];
      post = api.communityPost.getDataMemory({ args });
      if (post === undefined) {
        const answer = await api.communityPost.sendRequest({ args });
        if (!answer.isHttpOk) return { kind: 'failed', response: answer };
        post = answer.data;
      }
      this.loadedPost = post;
    }
    if (this.isFirstBuild) {
      preparePostData(this, post);
      this.checkGalleries();
    }
    this.resolveCommunity();
    return { kind: 'ready' };
  }

  /** A community that is not publishable gives way to the first publishable one; 43 is kept as it is. */
  resolveCommunity(): void {
    if (this.communityId === hiddenCommunityId) return;
    const candidates = communityCandidates(this.publishableCommunities);
    if (candidates.some((candidate) => candidate.getInt('id') === this.communityId)) return;
    const first = candidates[0]?.getInt('id');
    if (first !== undefined) this.communityId = first;
  }

  /**
   * Keeps a block without pictures at the end, and joins a block whose gallery is empty to the text of the next
   * one. Run by the operations that change galleries, never while rendering.
   */
  checkGalleries(): void {
    const last = this.blocks.at(-1);
    if (last !== undefined && last.galleryData.slides.length > 0) {
      this.blocks.push(new DataEditPostTextBlock(DataEditGallery.empty()));
    }
    let i = 0;
    while (i < this.blocks.length - 1) {
      const block = this.blocks[i] as DataEditPostTextBlock;
      const next = this.blocks[i + 1] as DataEditPostTextBlock;
      if (block.galleryData.slides.length === 0) {
        const text = `${block.controller.text.trim()}\n\n${next.controller.text.trim()}`.trim();
        next.controller.setValue(collapsed(text));
        this.blocks.splice(i, 1);
      } else {
        i++;
      }
    }
  }

  /** Adds one picked attachment at the end of `gallery`; true when one was added. */
  async addImageFromPicker(navigator: Navigator | undefined, gallery: DataEditGallery): Promise<boolean> {
    const slide = await pickAttach(navigator);
    if (slide !== undefined) {
      gallery.slides.push(slide);
      this.checkGalleries();
    }
    this.changed();
    return slide !== undefined;
  }

  /**
   * Cuts `block` at the caret around a picked attachment: a new block with the text before it and the picture
   * goes right before `block`, which keeps the text after it and its own gallery. A given-up pick changes nothing.
   */
  async appendPostTextBlock(
    navigator: Navigator | undefined,
    before: string,
    after: string,
    block: DataEditPostTextBlock,
  ): Promise<void> {
    const slide = await pickAttach(navigator);
    if (slide === undefined) return;
    const at = this.blocks.indexOf(block);
    if (at === -1) return;
    block.controller.setValue(collapsed(after, 0));
    this.blocks.splice(at, 0, new DataEditPostTextBlock(new DataEditGallery([slide]), { text: before }));
    this.changed();
  }

  removeSlide(gallery: DataEditGallery, slide: DataEditGallerySlide): void {
    const at = gallery.slides.indexOf(slide);
    if (at === -1) return;
    gallery.slides.splice(at, 1);
    this.checkGalleries();
    this.changed();
  }

  setEventStart(next: DateTimeValue): void {
    const moved = movedStart(this.eventStart, this.eventEnd, next);
    this.eventStart = moved.start;
    this.eventEnd = moved.end;
    this.changed();
  }

  /** An end before the start is taken here and refused on save. */
  setEventEnd(next: DateTimeValue): void {
    this.eventEnd = next;
    this.changed();
  }

  setShowAuthor(value: boolean): void {
    this.isShowAuthor = value;
    this.changed();
  }

  selectPet(pet: DataDynamic | undefined): void {
    this.selectedPet = pet;
    this.changed();
  }

  selectCommunity(community: Community): void {
    this.communityId = community.id;
    this.selectedCommunity = community;
    this.changed();
  }
}
