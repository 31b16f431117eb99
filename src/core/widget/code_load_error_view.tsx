import { tr } from '../utils/tr_seam.ts';
import { WidgetEmptyView } from './widget_empty_view.tsx';

/** In place of a view whose code did not arrive: offline, or a newer build that no longer has the file. */
export function CodeLoadErrorView({ onRepeat }: { readonly onRepeat: () => void }) {
  const offline = typeof navigator !== 'undefined' && !navigator.onLine;
  return (
    <WidgetEmptyView text={tr(offline ? 'error_connection' : 'error')} buttonText={tr('repeat')} onRefresh={onRepeat} />
  );
}
