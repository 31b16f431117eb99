/*
 * Holds one chat channel as a read-only value and builds it from a loaded record. The reading
 * function takes the members it needs, fills the optional ones with defaults and hands everything
 * to the constructor as one ChannelFields object. A settings change goes through copyWith, which
 * builds a second Channel and leaves the first as it was. Equality rests on the values that props
 * lists.
 */
import type { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import { required } from '../../core/models/data_format_error.ts';
import { Equatable } from '../../core/models/equatable.ts';
import type { DateTimeValue } from '../../core/utils/dates/index.ts';
import { requiredDate } from './dates.ts';

export interface ChannelFields {
  readonly id: string;
  readonly title: string;
  /** The picture's file name on the chat service. */
  readonly image?: string | undefined;
  readonly description: string;
  /** The owner. */
  readonly userId: number;
  readonly isPublic: boolean;
  readonly isArchived: boolean;
  readonly createdAt: DateTimeValue;
  readonly updatedAt: DateTimeValue;
}

export class Channel extends Equatable implements ChannelFields {
  readonly id: string;
  readonly title: string;
  readonly image: string | undefined;
  readonly description: string;
  readonly userId: number;
  readonly isPublic: boolean;
  readonly isArchived: boolean;
  readonly createdAt: DateTimeValue;
  readonly updatedAt: DateTimeValue;

  constructor(f: ChannelFields) {
    super();
    this.id = f.id;
    this.title = f.title;
    this.image = f.image;
    this.description = f.description;
    this.userId = f.userId;
    this.isPublic = f.isPublic;
    this.isArchived = f.isArchived;
    this.createdAt = f.createdAt;
    this.updatedAt = f.updatedAt;
  }

  /**
   * Equality sees just what is listed here: a field added to the class but left out of this list
   * would let two different channels pass as equal.
   */
  get props(): readonly unknown[] {
    return [
      this.id,
      this.title,
      this.image,
      this.description,
      this.userId,
      this.isPublic,
      this.isArchived,
      this.createdAt,
      this.updatedAt,
    ];
  }

  /** What saving the channel's settings changes. */
  copyWith({ description, title }: { description: string; title: string }): Channel {
    // Both dates are carried over, so the copy keeps the "updatedAt" it was read with.
    return new Channel({
      id: this.id,
      title,
      image: this.image,
      description,
      userId: this.userId,
      isPublic: this.isPublic,
      isArchived: this.isArchived,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
    });
  }
}

/** Fails without "id", "userId" or a readable "createdAt" and "updatedAt". */
export function transformDataDynamicToChannel(d: DataDynamic): Channel {
  // Text and flags fall back instead of failing: {"id":"c2","userId":5} plus the two dates gives
  // an empty title and description, no image, and false for both flags.
  return new Channel({
    id: required(d.getString('id'), 'Channel', 'id'),
    title: d.getString('title') ?? '',
    image: d.getString('image'),
    description: d.getString('description') ?? '',
    userId: required(d.getInt('userId'), 'Channel', 'userId'),
    isPublic: d.getBool('isPublic') ?? false,
    isArchived: d.getBool('isArchived') ?? false,
    createdAt: requiredDate(d, 'Channel', 'createdAt'),
    updatedAt: requiredDate(d, 'Channel', 'updatedAt'),
  });
}
