import type { ReactNode } from 'react';
import { Scaffold } from '../core/widget/scaffold/index.ts';
import { WidgetEmptyView } from '../core/widget/widget_empty_view.tsx';

/** A market screen that is not part of this build yet: its title over an empty view. */
export default function MarketPlaceholderScreen({
  title,
  leading,
}: {
  readonly title: string;
  readonly leading?: ReactNode;
}) {
  return <Scaffold title={title} {...(leading === undefined ? {} : { leading })} body={<WidgetEmptyView />} />;
}
