import { useEffect, useState } from 'react';
import { pageVisibility } from '../../platform/page_visibility/index.ts';
import { reportUncaughtError } from '../../platform/kit/index.ts';
import { PostDraftKeeper } from './editor_drafts.ts';
import type { ScreenPostEditorState } from './screen_post_editor_state.ts';

/**
 * Offers the stored draft once the editor's content is first shown, and stores the draft when the editor is
 * left, when the page is hidden and when it is being left (closing a tab runs no clean-up of the views).
 */
export function useDraftKeeping(state: ScreenPostEditorState): void {
  const [keeper] = useState(() => new PostDraftKeeper(state));
  const ready = state.loadState.kind === 'ready';

  useEffect(() => {
    if (ready) keeper.offerOnce().catch(reportUncaughtError);
  }, [keeper, ready]);

  useEffect(() => {
    keeper.attach();
    const keep = () => {
      keeper.savePostToStorage().catch(reportUncaughtError);
    };
    const visibility = pageVisibility.get();
    const stopVisibility = visibility.onChange((visible) => {
      if (!visible) keep();
    });
    const stopHide = visibility.onPageHide(keep);
    return () => {
      keeper.detach();
      stopVisibility();
      stopHide();
      // StrictMode's trial unmount mounts again at once, within this task: only a real leaving stores.
      queueMicrotask(() => {
        if (!keeper.isDetached) return;
        keeper.dispose();
        keep();
      });
    };
  }, [keeper]);
}
