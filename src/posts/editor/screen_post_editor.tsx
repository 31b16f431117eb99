/*
 * Draws the post editor around one ScreenPostEditorState, which lives outside React and holds what
 * the member edits. The screen creates that object once, subscribes to its version counter and
 * renders again when the counter moves. Loading starts after mount, and loadState decides between
 * the spinner, the error view with its retry button, and the form. The state is mutated in place,
 * so a change that does not end in changed() causes no render of its own.
 */
import KeyboardHideIcon from '@mui/icons-material/KeyboardHide';
import { Box, Button, Fab } from '@mui/material';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { LoaderProgress } from '../../core/data_loader/view/loader_progress.tsx';
import { ResponseUtil } from '../../core/utils/request/response_util.ts';
import { tr } from '../../core/utils/tr_seam.ts';
import { useTranslations } from '../../core/utils/use_translations.ts';
import { hideKeyboard } from '../../core/utils/view_helpers.ts';
import { FullHeightBody } from '../../core/widget/full_height_body.tsx';
import { createScaffold } from '../../core/widget/scaffold/index.ts';
import { useKeyboardVisible } from '../../core/widget/scaffold/use_keyboard_inset.ts';
import { WidgetEmptyView } from '../../core/widget/widget_empty_view.tsx';
import { clock } from '../../platform/clock/index.ts';
import { reportUncaughtError } from '../../platform/kit/index.ts';
import { useNavigatorOpt } from '../../platform/router/index.ts';
import { useDraftKeeping } from './use_draft_keeping.ts';
import { _savePost } from './editor_save.ts';
import { WidgetItemAttaches } from '../cards/widget_item_attaches.tsx';
import { hiddenCommunityId } from './community_candidates.ts';
import { TitleField } from './editor_blocks.tsx';
import { PostEditorContext } from './editor_context.ts';
import { AuthorRow, CommunityRow, DatesBlock, PetChooser } from './editor_rows.tsx';
import { ScreenPostEditorState, type ScreenPostEditorParams } from './screen_post_editor_state.ts';
import { WidgetPostEditGallery } from './widget_post_edit_gallery.tsx';
import { WidgetPostTextEditor } from './widget_post_text_editor.tsx';

/**
 * The calendar check comes first, so postId only matters for other posts. isCalendarPost also
 * looks at the loaded post, so the title can change once loading is done.
 */
function titleKey(state: ScreenPostEditorState): string {
  if (state.isCalendarPost) return 'ui_posts_create_event_title';
  return state.postId === undefined ? 'ui_posts_create_post_title' : 'ui_posts_edit_post_title';
}

/**
 * The blocks are keyed by their own key, not by index: checkGalleries removes blocks and
 * appendPostTextBlock inserts them in the middle, and an index key would hand one block's mounted
 * editor to another block.
 */
function EditorList({ state, keyboardUp }: { readonly state: ScreenPostEditorState; readonly keyboardUp: boolean }) {
  const navigator = useNavigatorOpt();
  const attaches = state.attaches ?? [];
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <Box sx={{ flex: '1 1 auto', overflowY: 'auto', bgcolor: 'background.paper', pb: '8px' }}>
        {state.isYatEdition ? <PetChooser state={state} /> : <AuthorRow state={state} />}
        {state.communityId !== hiddenCommunityId && <CommunityRow state={state} />}
        {state.isCalendarPost && <DatesBlock state={state} />}
        <Box sx={{ pt: '8px' }}>
          <WidgetPostEditGallery key={state.mainGallery.key} gallery={state.mainGallery} />
        </Box>
        {attaches.length > 0 && (
          <Box sx={{ pt: '4px' }}>
            <WidgetItemAttaches files={attaches} />
          </Box>
        )}
        {state.titleData !== undefined && <TitleField key={state.titleData.key} title={state.titleData} />}
        {state.blocks.map((block, index) => (
          <WidgetPostTextEditor key={block.key} block={block} index={index} />
        ))}
      </Box>
      {!keyboardUp && (
        <Box sx={{ px: '16px', pt: '5px', pb: '8px' }}>
          <Button
            variant="contained"
            fullWidth
            onClick={() => {
              // The screen closes only through this callback, which pops with the save result;
              // without a navigator nothing is popped.
              _savePost(state, (result) => navigator?.pop(result)).catch(reportUncaughtError);
            }}
            sx={{ minHeight: 48 }}
          >
            {tr('ui_posts_send_form_button_text')}
          </Button>
        </Box>
      )}
    </Box>
  );
}

/** Writes a new post, changes an existing one, or writes a calendar post. */
export function ScreenPostEditor(props: ScreenPostEditorParams) {
  useTranslations();
  // The initializer runs once per mount, so later changes to props do not reach the state.
  const [state] = useState(() => new ScreenPostEditorState(props, clock.get().now()));
  // Both functions are arrow fields of the state, so they keep their identity between renders and
  // React does not subscribe anew each time.
  useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion);
  const keyboardUp = useKeyboardVisible();
  useEffect(() => {
    state.start().catch(reportUncaughtError);
  }, [state]);
  useDraftKeeping(state);

  const load = state.loadState;
  // The form mounts only in the ready state, after #fetch has filled the blocks and settled the
  // community.
  const body =
    load.kind === 'loading' ? (
      <LoaderProgress />
    ) : load.kind === 'failed' ? (
      <WidgetEmptyView
        text={ResponseUtil.getErrorText(load.response)}
        buttonText={tr('repeat')}
        onRefresh={() => {
          // This has to be load(), since start() does nothing after its first call. load() ignores
          // a press while a request is running.
          state.load().catch(reportUncaughtError);
        }}
      />
    ) : (
      <PostEditorContext value={state}>
        <EditorList state={state} keyboardUp={keyboardUp} />
      </PostEditorContext>
    );
  return createScaffold({
    title: tr(titleKey(state)),
    body: <FullHeightBody>{body}</FullHeightBody>,
    hasSafeArea: false,
    floatingActionButton: keyboardUp ? (
      <Fab size="small" aria-label={tr('hide_keyboard')} onClick={hideKeyboard} sx={{ mb: '18px' }}>
        <KeyboardHideIcon />
      </Fab>
    ) : undefined,
  });
}
