import { tr } from '../../core/utils/tr_seam.ts';
import { createScaffold } from '../../core/widget/scaffold/scaffold.tsx';
import { WidgetEmptyView } from '../../core/widget/widget_empty_view.tsx';

/** What the messenger's routes show until their chat screens exist. */
export default function MessengerPlaceholderScreen() {
  return createScaffold({ title: tr('chat'), body: <WidgetEmptyView /> });
}
