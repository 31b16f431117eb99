import { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import { CommentMessageData } from '../../core/models/comment_message_data.ts';
import { getDeviceIDUuid } from '../device_uuid.ts';

/**
 * The messages of a ticket answer as bubbles, newest first. A bubble starts a group when its side differs from
 * the one shown above it; above the top one stands, as it were, a support message.
 */
export function ticketMessages(
  answer: DataDynamic,
  user: DataDynamic | undefined,
  userId: number | undefined,
): CommentMessageData[] {
  const messages = (answer.createList('messages') ?? []).reverse();
  let aboveOwn = false;
  return messages.map((message) => {
    const own = message.getBool('is_by_ticket_owner') ?? false;
    const isNewAuthor = own !== aboveOwn;
    aboveOwn = own;
    return new CommentMessageData({
      id: message.getInt('id'),
      comment: message.getString('message'),
      isMine: own,
      photo: own ? user?.getString('photo') : message.getString('moderator_photo'),
      name: own ? user?.getString('name') : message.getString('moderator_name'),
      surname: own ? user?.getString('surname') : undefined,
      userId: own ? userId : undefined,
      created: message.getString('create_date'),
      attachment: message.getString('image'),
      isNewAuthor,
      isEditable: false,
      isBlocked: false,
    });
  });
}

/** The body of a new message: the ticket's own device UUID, else this device's. */
export function ticketMessageBody(ticket: DataDynamic, text: string): DataDynamic {
  const filedUnder = ticket.getString('generated_user_id');
  return new DataDynamic()
    .set('message', text)
    .set('generated_user_id', filedUnder === undefined || filedUnder === '' ? getDeviceIDUuid() : filedUnder);
}
