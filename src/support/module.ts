import { createElement, type ReactElement } from 'react';
import type { DataDynamic } from '../core/data_loader/data_dynamic.ts';
import { toIntOrNull } from '../core/extensions/string_extensions.ts';
import { Helper } from '../core/helper.ts';
import { ISupportHelper, type ComplaintOption } from '../core/interfaces/support.ts';
import { ModuleBase } from '../core/module_base.ts';
import { lazyView } from '../core/widget/lazy_view.tsx';
import { reportUncaughtError } from '../platform/kit/index.ts';
import type { ModuleRoutesSettings, RouteState } from '../platform/router/index.ts';
import { getDeviceIDUuid, getDeviceIDUuidAsync } from './device_uuid.ts';
import type { RateSupportCubit, RateSupportDeps } from './rate_support/rate_support_cubit.ts';
import { readyTicketIds } from './rate_support/ready_ticket_ids.ts';
import type { ScreenComplaintProps } from './screens/screen_complaint.tsx';
import type { ReportPostCommentScreenProps } from './screens/report_post_comment_screen.tsx';
import type { ScreenSupportOrderProps } from './screens/screen_support_order.tsx';
import type { SupportTicketRouteProps } from './screens/support_ticket_route.tsx';

const loaders = () => import('./desk_loaders.ts');
// Every screen of the desk loads on first use, in one chunk.
const screens = async () => (await loaders()).screens();
const ScreenSupport = lazyView(async () => (await screens()).ScreenSupport);
const SupportTicketRoute = lazyView<SupportTicketRouteProps>(async () => (await screens()).SupportTicketRoute);
const ScreenComplaint = lazyView<ScreenComplaintProps>(async () => (await screens()).ScreenComplaint);
const ReportPostCommentScreen = lazyView<ReportPostCommentScreenProps>(
  async () => (await screens()).ReportPostCommentScreen,
);
const ScreenSupportOrder = lazyView<ScreenSupportOrderProps>(async () => (await screens()).ScreenSupportOrder);

const io = async () => (await loaders()).io();
const rating = async () => (await loaders()).rating();

/** What the desk reaches outside itself: the ready-ticket check's, then the rating's. */
export interface SupportDeskDeps extends RateSupportDeps {
  /** The device UUID, made when missing. */
  deviceUuid(): Promise<string>;
  /** The ready-ticket answer's data on a 2xx, else nothing. */
  readyTicket(uuid: string): Promise<DataDynamic | undefined>;
}

export const appRateSupportDeps: SupportDeskDeps = {
  deviceUuid: getDeviceIDUuidAsync,
  currentUuid: getDeviceIDUuid,
  // The splash's check loads only the request, not the rating's views.
  readyTicket: async (uuid) => (await import('./rate_support/ready_ticket_io.ts')).readyTicket(uuid),
  sendFeedback: async (ticketId, body) => (await io()).sendFeedback(ticketId, body),
  showDialog: async (cubit) => (await io()).showRateSupportDialog(cubit),
  commentError: async (text) => (await io()).commentError(text),
  showRuleMessage: (text) => {
    io().then((loaded) => {
      loaded.showRuleMessage(text);
    }, reportUncaughtError);
  },
};

/** The support desk: tickets filed under the device's own identifier, their conversations and their rating. */
export class Module extends ModuleBase implements ISupportHelper {
  #rateSupportCubit: Promise<RateSupportCubit> | undefined;
  #loaded = false;
  /** Until the rating's holder is made: no answer without a ticket has ended the first dialog's wait yet. */
  #firstDialogPending = true;
  /** Route builds run again on every render; a navigation is one route state. */
  readonly #checkedRoutes = new WeakSet<RouteState>();

  constructor(readonly rateSupportDeps: SupportDeskDeps = appRateSupportDeps) {
    super();
  }

  /** The rating's holder, made with the first ticket to rate, when its code loads; a failed load is tried again. */
  rateSupportCubit(): Promise<RateSupportCubit> {
    if (!this.#loaded) return Promise.reject(new Error('The support desk is not loaded'));
    return (this.#rateSupportCubit ??= rating().then(
      ({ RateSupportCubit }) => {
        const cubit = new RateSupportCubit(this.rateSupportDeps);
        cubit.firstDialogPending = this.#firstDialogPending;
        cubit.init();
        return cubit;
      },
      (error: unknown) => {
        this.#rateSupportCubit = undefined;
        throw error;
      },
    ));
  }

  onLoad(): void {
    if (this.#loaded) throw new Error('The support desk is loaded already');
    this.#loaded = true;
  }

  override async onPreloadOnSplash(): Promise<boolean> {
    await getDeviceIDUuidAsync();
    // No later step needs the answer: the ask runs beside them, and a ticket found queues its rating as before.
    this.checkReadyTickets().catch(reportUncaughtError);
    return true;
  }

  /** Asks for this device's ticket to rate and queues it. */
  async checkReadyTickets(): Promise<void> {
    const deps = this.rateSupportDeps;
    const data = await deps.readyTicket(await deps.deviceUuid());
    // The rating's code failing to load is reported; the check has ended and the next one tries again.
    if (data !== undefined) await this.#addReadyTicket(data).catch(reportUncaughtError);
  }

  override registerRoutes(settings: ModuleRoutesSettings): void {
    settings.registerUrlToScreen('/support', (state) => {
      this.#checkOnce(state);
      return createElement(ScreenSupport);
    });
    settings.registerUrlToScreen('/support/:ticketId', (state) => {
      this.#checkOnce(state);
      return createElement(SupportTicketRoute, { ticketId: toIntOrNull(state.pathParameters['ticketId']) });
    });
  }

  addReadyTicketToAsses(ticket: DataDynamic): void {
    this.#addReadyTicket(ticket).catch(reportUncaughtError);
  }

  async #addReadyTicket(data: DataDynamic): Promise<void> {
    // An answer without a ticket, before any ticket came, only ends the first wait: the rating's code stays unloaded.
    if (this.#rateSupportCubit === undefined && readyTicketIds(data) === undefined) {
      this.#firstDialogPending = false;
      return;
    }
    (await this.rateSupportCubit()).addReadyTicket(data);
  }

  createSupportScreen(): ReactElement {
    return createElement(ScreenSupport);
  }

  createComplaintScreen(
    reasons: readonly string[],
    description: string,
    { options }: { readonly options?: readonly ComplaintOption[] } = {},
  ): ReactElement {
    return createElement(ScreenComplaint, { reasons, description, options });
  }

  createReportPostCommentScreen(fullName: string, postId: number): ReactElement {
    return createElement(ReportPostCommentScreen, { fullName, postId });
  }

  createSupportOrderTicket(orderId: number): ReactElement {
    return createElement(ScreenSupportOrder, { orderId });
  }

  #checkOnce(state: RouteState): void {
    if (this.#checkedRoutes.has(state)) return;
    this.#checkedRoutes.add(state);
    this.checkReadyTickets().catch(reportUncaughtError);
  }
}

export function register(): Module {
  const module = new Module();
  Helper.register<ISupportHelper>(ISupportHelper, module);
  module.onLoad();
  return module;
}
