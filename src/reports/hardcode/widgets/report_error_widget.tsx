import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { tr } from '../../../core/utils/tr_seam.ts';
import { WidgetEmptyView } from '../../../core/widget/widget_empty_view.tsx';

/** The error view of the partner-activity reports: the message (else "update_error") and a refresh button. */
export function ReportErrorWidget({
  message,
  onRefresh,
}: {
  readonly message?: string | undefined;
  readonly onRefresh: () => void;
}) {
  return (
    <Box role="alert" sx={{ display: 'flex', justifyContent: 'center', width: '100%' }}>
      <WidgetEmptyView text={message ?? tr('update_error')} buttonText={tr('refresh')} onRefresh={onRefresh} />
    </Box>
  );
}

/** A slot of the chart's height, so a spinner or an error keeps the card's size. */
export function GraphContainer({ children }: { readonly children: ReactNode }) {
  return (
    <Box sx={{ height: 200, width: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {children}
    </Box>
  );
}
