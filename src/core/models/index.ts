export { AppUserModel } from './app_user_model.ts';
export { CommentMessageData, type CommentMessageFields } from './comment_message_data.ts';
export { CountryModel, CurrencyModel } from './country_model.ts';
export { DataFormatError } from './data_format_error.ts';
export { Equatable } from './equatable.ts';
export {
  ForwardedMessage,
  InResponseMessage,
  Message,
  transformDataDynamicToMessage,
  type ForwardedMessageFields,
  type InResponseMessageFields,
  type MessageChanges,
  type MessageFields,
} from './message.ts';
export { MessageSendingDateFormatter } from './message_sending_date_formatter.ts';
export { setSignedInUserIdSource, signedInUserId } from './signed_in_user.ts';
export { StickerPack } from './sticker_pack.ts';
export { transformDataDynamicToUser, User, type UserFields } from './user.ts';
