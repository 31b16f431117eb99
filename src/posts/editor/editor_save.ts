import type { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import type { RequestArgs } from '../../core/data_loader/response.ts';
import { Api } from '../../core/interfaces/api.ts';
import type { QuorixDataDynamicLoader } from '../../core/data_loader/quorix_data_dynamic_loader.ts';
import { MessageButton } from '../../core/popup/message_button.ts';
import { showMessage } from '../../core/popup/message_dialogs.tsx';
import { showProgressWithRequestAsync } from '../../core/popup/request_popups.ts';
import { tr } from '../../core/utils/tr_seam.ts';
import { calendarPostsSaved } from '../calendar_posts_saved.ts';
import { editedPosts, publishedPosts } from '../posts_values.ts';
import { prepareDataForSave } from './post_document.ts';
import type { ScreenPostEditorState } from './screen_post_editor_state.ts';
import '../../api/community_api.ts';
import '../../api/yat_api.ts';

const quoted = (key: string) => `'${tr(key)}'`;
// "%@" is not a printf form: it is replaced as it stands.
const required = (key: string) => tr('required_field_empty').replaceAll('%@', quoted(key));

/** The first check the post fails, as the message to show; nothing when it may be sent. */
export function saveCheckMessage(state: ScreenPostEditorState, document: DataDynamic): string | undefined {
  // The document sends the title trimmed, so a blank one is checked as empty.
  const title = state.titleData?.controller.text.trim() ?? '';
  const text = document.createDynamic('posts')?.getString('text') ?? '';
  if (title.length === 0) return required('ui_posts_title');
  if (title.length > state.maxTitleLength) {
    return tr('too_long_post_title')
      .replaceAll('%d', String(state.maxTitleLength))
      .replaceAll('%s', quoted('ui_posts_title'));
  }
  if (text.length === 0) return required('ui_posts_text');
  if (text.length > state.maxTextLength) {
    return tr('too_long_post_text').replaceAll('%d', String(state.maxTextLength)).replaceAll('%s', String(text.length));
  }
  if (state.isCalendarPost && state.eventEnd.epochMs < state.eventStart.epochMs) {
    return required('ui_posts_spinner_date_to_hint');
  }
  return undefined;
}

/** The request that sends the document: a new post or a change, through the pet's road in the yat edition. */
export function saveRequest(
  state: ScreenPostEditorState,
  document: DataDynamic,
): { readonly loader: QuorixDataDynamicLoader; readonly args: RequestArgs } {
  if (state.isYatEdition) {
    const petId = state.selectedPet?.getInt('id') ?? 0;
    return state.postId === undefined
      ? { loader: Api().YATApi.postYatCommunityPostAdd, args: [petId, document] }
      : { loader: Api().YATApi.postYatCommunityPostUpdate, args: [state.postId, petId, document] };
  }
  return state.postId === undefined
    ? { loader: Api().communityApi.postCommunityPostAdd, args: [document] }
    : { loader: Api().communityApi.postCommunityPostUpdate, args: [state.postId, document] };
}

/** The document to send, or the check's message. */
export function documentToSave(
  state: ScreenPostEditorState,
): { readonly document: DataDynamic; readonly message?: undefined } | { readonly message: string } {
  const document = prepareDataForSave(state);
  const message = saveCheckMessage(state, document);
  return message === undefined ? { document } : { message };
}

/**
 * Checks and sends the post; after the confirmation's "ok" the editor is saved and `close` gets true. A failed
 * check or request leaves the editor open as it was.
 */
export async function _savePost(state: ScreenPostEditorState, close: (result: boolean) => void): Promise<void> {
  const checked = documentToSave(state);
  if (checked.message !== undefined) {
    await showMessage(checked.message, [new MessageButton(tr('button_got_it_title'), true)]);
    return;
  }
  const { loader, args } = saveRequest(state, checked.document);
  const answer = await showProgressWithRequestAsync(loader, args);
  if (answer === undefined) return;
  if (state.isCalendarPost) calendarPostsSaved.notify();
  await _saveIsComplete(state, close);
  // Told once the message is closed, so the lists load as the editor goes rather than under the message.
  if (state.postId === undefined) publishedPosts.notifyListeners();
  else editedPosts.notifyListeners();
}

/** The success message; its "ok" closes the editor with true. */
export async function _saveIsComplete(state: ScreenPostEditorState, close: (result: boolean) => void): Promise<void> {
  const ok = await showMessage<boolean>(
    `${tr('congratulation')}\n${tr('ui_posts_create_posted_ok')}`,
    [
      new MessageButton(tr('ok'), true, undefined, () => true),
      // The post is on the server: a dismissed message would leave an editor whose next save posts it twice.
    ],
    { dismissable: false },
  );
  if (ok !== true) return;
  state.isSaved = true;
  close(true);
}
