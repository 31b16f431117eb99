/*
 * Declares the notification list request as a lazily made loader with paging and an answer check,
 * and registers the class as an API area.
 */
import { needs } from '../core/data_loader/answer_needs.ts';
import { QuorixDataDynamicLoader } from '../core/data_loader/quorix_data_dynamic_loader.ts';
import type { INotificationApi } from '../core/interfaces/api/index.ts';
import { LazyDeclarations } from './lazy_declarations.ts';
import { LimitOffsetMerger } from './mergers/limit_offset_merger.ts';
import { addApiArea } from './api_areas.ts';

export class NotificationApiImpl extends LazyDeclarations implements INotificationApi {
  get notification(): QuorixDataDynamicLoader {
    return this.once(
      'notification',
      () =>
        new QuorixDataDynamicLoader('notificationApi_notification', 'notification', {
          answer: needs.items(needs.optional.list('attachements')),
          merger: new LimitOffsetMerger(20, { offsetKey: 'start', limitKey: 'results' }),
        }),
    );
  }
}

addApiArea('notificationApi', () => new NotificationApiImpl());
