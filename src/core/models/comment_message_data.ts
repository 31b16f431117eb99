/*
 * Holds what a comment bubble needs in one immutable value that can be compared with others. A
 * plain object of named fields goes into the constructor, which copies it and fills in the date
 * formatter. For post comments a factory reads those fields from response data, taking the author
 * from a nested object and the list context from its caller.
 */
import type { DataDynamic } from '../data_loader/data_dynamic.ts';
import { Equatable } from './equatable.ts';
import { MessageSendingDateFormatter } from './message_sending_date_formatter.ts';
import { signedInUserId } from './signed_in_user.ts';

/**
 * Optional fields accept an explicit undefined, so a value missing from the response can be passed
 * straight through. The four flags are required, so whoever builds an entry has to decide them.
 */
export interface CommentMessageFields {
  readonly id?: number | undefined;
  readonly comment?: string | undefined;
  readonly isMine: boolean;
  readonly photo?: string | undefined;
  readonly name?: string | undefined;
  readonly surname?: string | undefined;
  readonly created?: string | undefined;
  readonly dateFormatter?: MessageSendingDateFormatter;
  /** The previous entry of the list had another author, so the bubble shows this author's name. */
  readonly isNewAuthor: boolean;
  readonly userId?: number | undefined;
  /** A support message's picture address; never set for post comments. */
  readonly attachment?: string | undefined;
  readonly postId?: number | undefined;
  readonly isEditable: boolean;
  readonly deletedDate?: string | undefined;
  readonly isBlocked: boolean;
}

/** One comment of a post, or one message of a support ticket, as the comment bubble shows it. */
export class CommentMessageData extends Equatable implements CommentMessageFields {
  readonly id: number | undefined;
  readonly comment: string | undefined;
  readonly isMine: boolean;
  readonly photo: string | undefined;
  readonly name: string | undefined;
  readonly surname: string | undefined;
  readonly created: string | undefined;
  readonly dateFormatter: MessageSendingDateFormatter;
  readonly isNewAuthor: boolean;
  readonly userId: number | undefined;
  readonly attachment: string | undefined;
  readonly postId: number | undefined;
  readonly isEditable: boolean;
  readonly deletedDate: string | undefined;
  readonly isBlocked: boolean;

  constructor(f: CommentMessageFields) {
    super();
    this.id = f.id;
    this.comment = f.comment;
    this.isMine = f.isMine;
    this.photo = f.photo;
    this.name = f.name;
    this.surname = f.surname;
    this.created = f.created;
    // The only field with a fallback; the others are copied as given, and undefined stays
    // undefined.
    this.dateFormatter = f.dateFormatter ?? MessageSendingDateFormatter.defaultTimeAgo;
    this.isNewAuthor = f.isNewAuthor;
    this.userId = f.userId;
    this.attachment = f.attachment;
    this.postId = f.postId;
    this.isEditable = f.isEditable;
    this.deletedDate = f.deletedDate;
    this.isBlocked = f.isBlocked;
  }

  /**
   * These values feed the comparison in the base class, so a new field takes part in it only once
   * it is listed here.
   */
  get props(): readonly unknown[] {
    return [
      this.id,
      this.comment,
      this.isMine,
      this.photo,
      this.name,
      this.surname,
      this.created,
      this.dateFormatter,
      this.deletedDate,
      this.userId,
      this.postId,
      this.isEditable,
      this.isBlocked,
    ];
  }

  /** A post comment; the author is its "user" object. */
  static fromDataDynamic(
    d: DataDynamic,
    { postId, isNewAuthor }: { postId: number | undefined; isNewAuthor: boolean },
  ): CommentMessageData {
    // The author object may be absent. Its photo, name, surname and id are then undefined, and the
    // comment counts as neither mine nor blocked.
    const user = d.createDynamic('user');
    // Kept apart because it decides ownership below. The check against undefined there matters:
    // without it, a comment with no author id would count as mine whenever the signed-in id is
    // undefined too. With author 7 and signed-in user 7 it is mine.
    const userId = user?.getInt('id');
    // Whether the author is new depends on the neighbouring entry, which a single comment's data
    // cannot tell, so the caller supplies it along with the post id.
    return new CommentMessageData({
      id: d.getInt('id'),
      comment: d.getString('comment'),
      isMine: userId !== undefined && userId === signedInUserId(),
      photo: user?.getString('photo'),
      name: user?.getString('name'),
      surname: user?.getString('surname'),
      created: d.getString('created'),
      isNewAuthor,
      userId,
      postId,
      isEditable: d.getBool('is_editable') ?? false,
      deletedDate: d.getString('deleted_date'),
      isBlocked: user?.getBool('is_blocked') ?? false,
    });
  }
}
