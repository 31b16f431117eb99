import type { ReactElement } from 'react';
import type { DataDynamic } from '../data_loader/data_dynamic.ts';
import { helperKey, optionalAccessor, requiredAccessor } from '../helper.ts';
import { isModule, type IModule } from '../module_base.ts';

/** The support desk. */
export interface ISupportHelper extends IModule {
  /** Queues a ticket record for the rating prompt; a record without an id and a user id is ignored. */
  addReadyTicketToAsses(ticket: DataDynamic): void;
  /** The desk's first screen, for the caller to push. */
  createSupportScreen(): ReactElement;
  /**
   * A new form reporting a comment under post `postId`, or its author `fullName`, for the caller to push. A desk
   * without it offers no reports.
   */
  createReportPostCommentScreen?(fullName: string, postId: number): ReactElement;
  /**
   * A new complaint form with the reasons to tick and the subject they are sent with, and `options` offered beside
   * it, for the caller to push. A desk without it offers no complaints.
   */
  createComplaintScreen?(
    reasons: readonly string[],
    subject: string,
    options?: { readonly options?: readonly ComplaintOption[] },
  ): ReactElement;
  /** The open ticket about order `orderId`, or a new one, for the caller to push. */
  createSupportOrderTicket?(orderId: number): ReactElement;
}

/** An action a complaint form offers beside the complaint; the ticked ones run, in tick order, once it is accepted. */
export interface ComplaintOption {
  readonly title: string;
  readonly action: () => Promise<unknown>;
}
export const ISupportHelper = helperKey<ISupportHelper>('ISupportHelper', isModule);

export const SupportOpt = optionalAccessor(ISupportHelper);
export const Support = requiredAccessor(ISupportHelper, SupportOpt);
