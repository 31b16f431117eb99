import { ForwardedMessage, InResponseMessage, type Message } from '../../../core/models/message.ts';
import { isImageUrl, isValidUrl, isVideoUrl } from '../../../core/utils/image/resized_url.ts';
import { tr } from '../../../core/utils/tr_seam.ts';
import { getFio } from '../../../core/utils/user_facts.ts';
import { GroupChat, type Chat } from '../../data/chat.ts';

/** The message's own text, else what it forwards, else what it quotes. */
function shownText(message: Message): string {
  if (message.text !== undefined && message.text !== '') return message.text;
  if (message instanceof ForwardedMessage && message.forwardedMessage) return message.forwardedMessage;
  if (message instanceof InResponseMessage) return message.inResponseToMessage;
  return '';
}

/** The app's uploads come as paths of its own origin; they count as addresses too. */
function attachmentLabel(text: string): string | undefined {
  if (isVideoUrl(text)) return tr('post_attach_video');
  if (isImageUrl(text)) return tr('post_attach_image');
  return isValidUrl(text) ? tr('post_attach_link') : undefined;
}

function withSender(message: Message, text: string): string {
  const sender = getFio(message.senderUser?.name, message.senderUser?.surname);
  return sender === '' ? text : `${sender}: ${text}`;
}

/**
 * The last message as a row shows it. A channel names the sender; its empty last text reads as the channel's
 * creation, except in the archive, where only a missing text does.
 */
export function chatPreview(chat: Chat, { archived = false }: { archived?: boolean } = {}): string {
  const message = chat.lastMessage;
  if (message === undefined) return archived && chat instanceof GroupChat ? tr('group_created') : '';
  const text = shownText(message);
  const attachment = attachmentLabel(text);
  if (attachment !== undefined) return attachment;
  if (!(chat instanceof GroupChat)) return text;
  if (archived) return message.text === undefined ? tr('group_created') : withSender(message, text);
  return text === '' ? tr('group_created') : withSender(message, text);
}
