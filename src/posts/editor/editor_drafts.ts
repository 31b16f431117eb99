import type { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import { MessageButton } from '../../core/popup/message_button.ts';
import { showMessage } from '../../core/popup/message_dialogs.tsx';
import { StorageDynamic } from '../../core/storage.ts';
import { delayed } from '../../core/utils/delayed.ts';
import { tr } from '../../core/utils/tr_seam.ts';
import { DataEditGallery } from './editor_records.ts';
import { prepareDataForSave } from './post_document.ts';
import { preparePostDataForEdit } from './post_filling.ts';
import { calendarPostType, type ScreenPostEditorState } from './screen_post_editor_state.ts';

const offerDelayMs = 150;

/** The draft cell of the editor's kind: calendar posts keep their own. */
export function _postDraftStorage(type: number) {
  return StorageDynamic.create(type === calendarPostType ? 'post_draft_calendar' : 'post_draft');
}

const blank = (text: string | undefined) => (text ?? '').trim() === '';

/** A draft is worth offering when it holds a title, a text or a file. */
export function isDraftWorthOffering(posts: DataDynamic | undefined): boolean {
  if (posts === undefined) return false;
  return (
    !blank(posts.getString('title')) || !blank(posts.getString('text')) || (posts.createList('files')?.length ?? 0) > 0
  );
}

/**
 * Keeps the draft of a new post: offers the stored one when the editor opens and stores the editor's content
 * when it is left. A draft not worth offering never overwrites one that is, unless this editor took that one up.
 */
export class PostDraftKeeper {
  #tookUp = false;
  readonly #isGone = () => this.#gone;
  #gone = false;
  readonly #leaving = new AbortController();
  #offered = false;
  #mounts = 0;

  constructor(readonly state: ScreenPostEditorState) {}

  get #isNew(): boolean {
    return this.state.postId === undefined;
  }

  /** Stores the editor's content (or empties the cell after a save); run when the editor is left or hidden. */
  async savePostToStorage(): Promise<void> {
    if (!this.#isNew) return;
    const cell = _postDraftStorage(this.state.type);
    if (this.state.isSaved) {
      await cell.clear();
      return;
    }
    // An editor still loading holds nothing of its own yet.
    if (this.state.isFirstBuild) return;
    const draft = prepareDataForSave(this.state, { isDraft: true });
    if (isDraftWorthOffering(draft.createDynamic('posts')) || this.#tookUp) {
      await cell.save(draft, { skipUnchanged: true });
    }
  }

  /** Offers the stored draft, after a short pause; "Ok" fills the editor, any other answer empties the cell. */
  async getPostStorageData(): Promise<void> {
    if (!this.#isNew) return;
    const cell = _postDraftStorage(this.state.type);
    const posts = (await cell.get())?.createDynamic('posts');
    if (posts === undefined || !isDraftWorthOffering(posts)) return;
    await delayed(offerDelayMs);
    if (this.#gone) return;
    const answer = await showMessage<boolean>(
      tr('screen_create_post_dialog_draft_message'),
      [new MessageButton('Ok', true, undefined, () => true), new MessageButton('Отмена', false)],
      { signal: this.#leaving.signal },
    );
    // An offer still open when the editor went away closes and leaves the draft for the next one.
    if (this.#isGone()) return;
    if (answer === true) {
      this.#tookUp = true;
      this.state.titleData = undefined;
      this.state.mainGallery = DataEditGallery.empty();
      this.state.blocks = [];
      preparePostDataForEdit(this.state, posts, { fromCache: true });
    } else {
      await cell.clear();
    }
  }

  /** A view shows the editor. */
  attach(): void {
    this.#mounts++;
  }

  detach(): void {
    this.#mounts--;
  }

  /** No view shows the editor any more. */
  get isDetached(): boolean {
    return this.#mounts === 0;
  }

  /** The offer, made once per editor. */
  offerOnce(): Promise<void> {
    if (this.#offered) return Promise.resolve();
    this.#offered = true;
    return this.getPostStorageData();
  }

  /** The editor went away: an open offer closes and no longer decides anything. */
  dispose(): void {
    this.#gone = true;
    this.#leaving.abort();
  }
}
