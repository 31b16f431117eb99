/** The actions of a message's sheet, in the order the sheet lists them. */
export class MessageAction {
  static readonly reply = new MessageAction('reply', 'chat_message_menu_reply', 'reply');
  static readonly delete = new MessageAction('delete', 'chat_message_menu_delete', 'chat_message_menu_delete');
  static readonly copy = new MessageAction('copy', 'chat_message_menu_copy', 'chat_message_menu_copy');
  static readonly forward = new MessageAction('forward', 'chat_message_menu_forward', 'forward');
  static readonly selectMore = new MessageAction(
    'selectMore',
    'chat_message_menu_select_more',
    'chat_message_menu_select_more',
  );
  static readonly values: readonly MessageAction[] = [
    MessageAction.reply,
    MessageAction.delete,
    MessageAction.copy,
    MessageAction.forward,
    MessageAction.selectMore,
  ];

  private constructor(
    readonly name: string,
    /** The picture's asset name. */
    readonly picture: string,
    /** The label's translation key. */
    readonly label: string,
  ) {}

  toString(): string {
    return `MessageAction.${this.name}`;
  }
}
