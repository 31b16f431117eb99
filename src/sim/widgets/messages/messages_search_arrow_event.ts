/** The taps on the search bar's arrows: up steps to older hits, down to newer ones. */
export class MessagesSearchArrowEvent {
  static readonly onUpArrowTap = new MessagesSearchArrowEvent('onUpArrowTap');
  static readonly onDownArrowTap = new MessagesSearchArrowEvent('onDownArrowTap');
  static readonly values: readonly MessagesSearchArrowEvent[] = [
    MessagesSearchArrowEvent.onUpArrowTap,
    MessagesSearchArrowEvent.onDownArrowTap,
  ];

  private constructor(readonly name: string) {}

  toString(): string {
    return `MessagesSearchArrowEvent.${this.name}`;
  }
}

/** What the message list tells the chat screen after each search change. */
export interface SearchArrowStatus {
  readonly isSearchUpArrowActive: boolean;
  readonly isSearchDownArrowActive: boolean;
}
