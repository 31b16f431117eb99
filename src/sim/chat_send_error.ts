/** A send that did not reach the chat service; callers show "error_connection" and keep what was typed. */
export class ChatSendError extends Error {
  override readonly name = 'ChatSendError';
}
