import type { ReactNode } from 'react';
import { tr } from '../core/utils/tr_seam.ts';
import { createScaffold } from '../core/widget/scaffold/index.ts';
import { WidgetEmptyView } from '../core/widget/widget_empty_view.tsx';

/** A screen whose module part is not built yet, or a route whose user id is no whole number. */
export function EmptyReportScreen({ title = '', leading }: { readonly title?: string; readonly leading?: ReactNode }) {
  return createScaffold({ title, leading, body: <WidgetEmptyView /> });
}

/** A report route whose "userId" is no decimal integer, or whose folder or account segment cannot name a folder. */
export function EmptyReportsRoute() {
  return <EmptyReportScreen title={tr('reports')} />;
}
