/*
 * Opens the support screens on a navigator while keeping their code out of the caller's bundle.
 * The views are wrapped so that their modules are imported on demand, and the open functions push
 * them under a fixed screen name. The returned promise settles when the pushed view is popped,
 * with the value it was popped with.
 */
import type { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import { DataLoaderController } from '../../core/data_loader/view/data_loader_controller.ts';
import { lazyView } from '../../core/widget/lazy_view.tsx';
import type { Navigator } from '../../platform/router/index.ts';
import type { ScreenCreateTicketProps } from './screen_create_ticket.tsx';
import type { ScreenTicketChatProps } from './screen_ticket_chat.tsx';

const ScreenTicketChatView = lazyView<ScreenTicketChatProps>(
  async () => (await import('./screen_ticket_chat.tsx')).ScreenTicketChat,
);
const ScreenChooseCategoryView = lazyView(
  async () => (await import('./screen_choose_category.tsx')).ScreenChooseCategory,
);
export const ScreenCreateTicketView = lazyView<ScreenCreateTicketProps>(
  async () => (await import('./screen_create_ticket.tsx')).ScreenCreateTicket,
);

export function ticketChat(ticket: DataDynamic) {
  // A new controller is made per call, so call this once per opened chat; calling it on each
  // render would hand the chat a different controller every time.
  return <ScreenTicketChatView ticket={ticket} controller={new DataLoaderController<DataDynamic>()} />;
}

export function openTicketChat(navigator: Navigator, ticket: DataDynamic): Promise<unknown> {
  return navigator.pushView(ticketChat(ticket), { screenName: 'ScreenTicketChat' });
}

/** The category the member chose, or nothing when they went back. */
export function openChooseCategory(navigator: Navigator): Promise<DataDynamic | undefined> {
  return navigator.pushView<DataDynamic>(<ScreenChooseCategoryView />, { screenName: 'ScreenChooseCategory' });
}

export function openCreateTicket(navigator: Navigator, props: ScreenCreateTicketProps): Promise<unknown> {
  return navigator.pushView(<ScreenCreateTicketView {...props} />, { screenName: 'ScreenCreateTicket' });
}
