import { Scaffold } from '../core/widget/scaffold/index.ts';
import { WidgetEmptyView } from '../core/widget/widget_empty_view.tsx';

/** A market screen that is not part of this build yet: its title over an empty view. */
export default function MarketPlaceholderScreen({ title }: { readonly title: string }) {
  return <Scaffold title={title} body={<WidgetEmptyView />} />;
}
