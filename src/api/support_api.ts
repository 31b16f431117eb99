/*
 * Declares the support requests: tickets, their messages, categories and feedback. Two loaders are
 * fields created with the instance, the others are built through `once` when their getter is read.
 * The ticket, category and message reads carry an `answer` requirement made from `needs`, while
 * the posts take one argument as their whole body.
 */
import { QuorixDataDynamicLoader } from '../core/data_loader/quorix_data_dynamic_loader.ts';
import { RequestMethod } from '../core/data_loader/request_method.ts';
import { SimpleQuorixDataLoaderMerger } from '../core/data_loader/merger.ts';
import { needs } from '../core/data_loader/answer_needs.ts';
import type { ISupportApi } from '../core/interfaces/api/index.ts';
import { LazyDeclarations } from './lazy_declarations.ts';
import { addApiArea } from './api_areas.ts';

const { POST } = RequestMethod;

/** Tickets and categories are lists of things with ids; a ticket's messages with its status. */
const listed = needs.items(needs.int('id'));
/**
 * Both parts must hold: `messages` has to be a list, while `status_id` may be missing.
 */
const ticketWithMessages = needs.all(needs.list('messages'), needs.optional.int('status_id'));

export class SupportApi extends LazyDeclarations implements ISupportApi {
  readonly readyTicket = new QuorixDataDynamicLoader('RequestSupportReadyTicket', 'support/ready-to-assess-ticket/%0', {
    domain: 1,
  });

  /**
   * Argument 0 goes into the path and argument 1 is the entire body, so swapping them would put
   * the body text into the address.
   */
  readonly postAssessTicket = new QuorixDataDynamicLoader('PostAssessTicket', 'support/ticket/%0/feedback', {
    method: POST,
    container: '%1',
    domain: 2,
  });

  /**
   * The search text comes second: `['u1', 'pay']` gives `support/ticket/u1?q=pay`.
   */
  get tickets(): QuorixDataDynamicLoader {
    return this.once(
      'tickets',
      () =>
        new QuorixDataDynamicLoader('RequestSupportTickets', 'support/ticket/%0?q=%1', {
          domain: 2,
          answer: listed,
        }),
    );
  }

  get ticketPost(): QuorixDataDynamicLoader {
    return this.once(
      'ticketPost',
      () =>
        new QuorixDataDynamicLoader('RequestSupportTicketPost', 'support/ticket', {
          method: POST,
          container: '%0',
          merger: new SimpleQuorixDataLoaderMerger(),
        }),
    );
  }

  get categories(): QuorixDataDynamicLoader {
    return this.once(
      'categories',
      () =>
        new QuorixDataDynamicLoader('RequestSupportTicketCategory', 'support/ticket-category?lang_short=%0', {
          answer: listed,
        }),
    );
  }

  get messages(): QuorixDataDynamicLoader {
    return this.once(
      'messages',
      () =>
        new QuorixDataDynamicLoader('RequestSupportMessages', 'support/ticket/%0/%1', {
          domain: 2,
          answer: ticketWithMessages,
        }),
    );
  }

  get messagePost(): QuorixDataDynamicLoader {
    return this.once(
      'messagePost',
      () =>
        new QuorixDataDynamicLoader('RequestSupportMessagePost', 'support/ticket/%0/message', {
          method: POST,
          container: '%1',
        }),
    );
  }
}

addApiArea('supportApi', () => new SupportApi());
