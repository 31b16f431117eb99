import type { CommentMessageData } from '../../models/comment_message_data.ts';

/** The share of the available width a bubble may take. */
export const widthFraction = (tablet: boolean): number => (tablet ? 0.4 : 0.75);

/** A comment belongs to a post; anything else is a ticket message. */
export const isComment = (data: CommentMessageData): boolean => data.postId !== undefined;

export const isMyMessage = (data: CommentMessageData): boolean => !isComment(data) && data.isMine;

/** The author's name (and the small top-left corner) start a run of entries by someone else or any comment. */
export const showsAuthor = (data: CommentMessageData): boolean => data.isNewAuthor && !isMyMessage(data);

export const showsAvatar = (data: CommentMessageData): boolean => isComment(data) || !data.isMine;

export interface Corners {
  readonly topLeft: number;
  readonly topRight: number;
}

export function bubbleCorners(data: CommentMessageData): Corners {
  return {
    topLeft: showsAuthor(data) ? 2 : 12,
    topRight: data.isNewAuthor && isMyMessage(data) ? 2 : 12,
  };
}

function positiveInt(value: string | null): number | undefined {
  if (value === null || !/^\s*[+-]?\d+\s*$/.test(value)) return undefined;
  const n = Number.parseInt(value, 10);
  // Zero or less would divide by nothing or turn the picture over: such a size is unknown.
  return n > 0 ? n : undefined;
}

function queryOf(address: string): URLSearchParams {
  return new URLSearchParams(address.includes('?') ? address.slice(address.indexOf('?') + 1).split('#')[0] : '');
}

/** The picture's stated size from its address ("?sswidth=…&ssheight=…"); each unknown when not a positive integer. */
export function statedSize(address: string): { width?: number; height?: number } {
  const params = queryOf(address);
  const width = positiveInt(params.get('sswidth'));
  const height = positiveInt(params.get('ssheight'));
  return { ...(width === undefined ? {} : { width }), ...(height === undefined ? {} : { height }) };
}

/** A picture or video entry's box: the bubble's full width, and its stated proportions or 4 : 3. */
export function mediaBox(address: string, available: number, tablet: boolean): { width: number; height: number } {
  const width = available * widthFraction(tablet);
  const { width: sw, height: sh } = statedSize(address);
  const height = sw !== undefined && sh !== undefined ? (width * sh) / sw : (width * 4) / 3;
  return { width, height };
}

/** The still of a video address ("?sspreview=<file>") under the API base given, or nothing without one. */
export function videoPreviewAddress(address: string, apiBase: string): string | undefined {
  const file = queryOf(address).get('sspreview');
  // The value is one file name: it must not reach another path of the service.
  return file === null || file === '' ? undefined : `${apiBase}/sim/files/download/${encodeURIComponent(file)}`;
}

export type MenuItem =
  | 'chat_message_menu_copy'
  | 'edit'
  | 'reply'
  | 'report_content'
  | 'delete'
  | 'chat_message_menu_recover'
  | 'hide'
  | 'show'
  | 'user_profile_unblock'
  | 'block'
  | 'divider';

/** The bubble menu's options, in order, as translation keys; "report_content" only where a report can be made. */
export function menuItems(
  data: CommentMessageData,
  revealed: boolean,
  moderator: boolean,
  reportable: boolean,
): MenuItem[] {
  const items: MenuItem[] = ['chat_message_menu_copy'];
  if (data.isMine && data.isEditable) items.push('edit');
  else items.push('reply', ...(reportable ? (['divider', 'report_content'] as const) : []));
  if (data.isMine || moderator) items.push(data.deletedDate === undefined ? 'delete' : 'chat_message_menu_recover');
  if (!data.isMine) {
    if (data.isBlocked) items.push(revealed ? 'hide' : 'show', 'divider');
    items.push(data.isBlocked ? 'user_profile_unblock' : 'block');
  }
  return items;
}
