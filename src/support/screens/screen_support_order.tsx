/*
 * Decides between an existing conversation and a new form for one order. It asks for the device's
 * tickets with the order text, and the answer alone settles which view is rendered.
 */
import { useState } from 'react';
import { DataLoaderDynamicBuilder } from '../../core/data_loader/view/data_loader_builder.tsx';
import {
  DataLoaderBuilderType,
  defaultDataLoaderBuilderSettings,
  type DataLoaderBuilderSettings,
} from '../../core/data_loader/view/data_loader_builder_settings.ts';
import { Api } from '../../core/interfaces/api.ts';
import { getDeviceIDUuid } from '../device_uuid.ts';
import { ScreenCreateTicketView, ticketChat } from './open_screens.tsx';
import '../../api/support_api.ts';

export const orderCategory = 17;
/**
 * Tickets with this status are passed over, so an order whose tickets are all closed gets a new
 * form.
 */
const closedStatus = 4;

const settings: DataLoaderBuilderSettings = {
  ...defaultDataLoaderBuilderSettings,
  type: DataLoaderBuilderType.RequestOnly,
};

export interface ScreenSupportOrderProps {
  readonly orderId: number;
}

/** The open ticket about an order, or the form for a new one with the order named. */
export function ScreenSupportOrder({ orderId }: ScreenSupportOrderProps) {
  // Order 42 gives 'Order 42'. The same string goes into the ticket request and into the form.
  const extraText = `Order ${String(orderId)}`;
  const [args] = useState(() => [getDeviceIDUuid(), extraText]);
  return (
    <DataLoaderDynamicBuilder
      loader={Api().supportApi.tickets}
      args={args}
      settings={settings}
      builder={(answer) => {
        // Takes the first match in the order of the answer. Given a category 17 ticket with status
        // 4 and then one with status 1, the second opens; an empty list leads to the form.
        const open = answer.firstOrNull(
          'items',
          (ticket) =>
            ticket.createDynamic('category')?.getInt('id') === orderCategory &&
            ticket.getInt('status_id') !== closedStatus,
        );
        if (open !== undefined) return ticketChat(open);
        return <ScreenCreateTicketView categoryId={orderCategory} extraText={extraText} />;
      }}
    />
  );
}
