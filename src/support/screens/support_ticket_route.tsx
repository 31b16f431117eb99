/*
 * Turns an id from the path into a chat by loading this device's tickets and picking the matching
 * one. An id that is not a number is settled before the loader is mounted, and one that the answer
 * lacks ends in the same not-found view.
 */
import { useState } from 'react';
import { DataLoaderDynamicBuilder } from '../../core/data_loader/view/data_loader_builder.tsx';
import { defaultDataLoaderBuilderSettings } from '../../core/data_loader/view/data_loader_builder_settings.ts';
import { Api } from '../../core/interfaces/api.ts';
import { tr } from '../../core/utils/tr_seam.ts';
import { useTranslations } from '../../core/utils/use_translations.ts';
import { FullHeightBody } from '../../core/widget/full_height_body.tsx';
import { WidgetEmptyView } from '../../core/widget/widget_empty_view.tsx';
import { useNavigator } from '../../platform/router/index.ts';
import { getDeviceIDUuid } from '../device_uuid.ts';
import { ticketChat } from './open_screens.tsx';
import '../../api/support_api.ts';

export interface SupportTicketRouteProps {
  /** Nothing when the path's id is not a number. */
  readonly ticketId: number | undefined;
}

function TicketNotFound() {
  const navigator = useNavigator();
  return (
    <FullHeightBody>
      <WidgetEmptyView
        text={tr('support_ticket_not_found')}
        buttonText={tr('support_back')}
        onRefresh={() => {
          // A page opened straight from its address has nothing beneath it to pop to, so the way
          // back is then the support page itself.
          if (navigator.canPop()) navigator.pop();
          else navigator.router.go('/support');
        }}
      />
    </FullHeightBody>
  );
}

/** One of the device's tickets by its id, or a way back when the device has none of that id. */
export function SupportTicketRoute({ ticketId }: SupportTicketRouteProps) {
  useTranslations();
  // Made once per mount, so re-renders pass the loader the same array.
  const [args] = useState(() => [getDeviceIDUuid()]);
  // Stands after the hooks, because React needs the same hooks in the same order on every render,
  // also when the id changes between a number and `undefined`.
  if (ticketId === undefined) return <TicketNotFound />;
  return (
    <DataLoaderDynamicBuilder
      loader={Api().supportApi.tickets}
      args={args}
      settings={defaultDataLoaderBuilderSettings}
      builder={(answer) => {
        const ticket = answer.firstOrNull('items', (item) => item.getInt('id') === ticketId);
        return ticket === undefined ? <TicketNotFound /> : ticketChat(ticket);
      }}
    />
  );
}
