/*
 * Holds the immutable state of the channel creation form. Each change goes through `copyWith`,
 * which builds a new state from the old one and the given changes. `props` lists the values that
 * stand for the state when two are compared.
 */
import { Equatable } from '../../../../core/models/equatable.ts';
import type { DataMediaAndParameters } from '../../../../core/interfaces/records/media.ts';
import type { User } from '../../../../core/models/user.ts';

export interface AddChannelFields {
  readonly title?: string | undefined;
  readonly media?: DataMediaAndParameters | undefined;
  /** In the order of choosing. */
  readonly members: ReadonlyMap<number, User>;
  readonly query?: string | undefined;
}

export interface AddChannelChanges {
  readonly media?: DataMediaAndParameters | undefined;
  readonly members?: ReadonlyMap<number, User> | undefined;
  readonly query?: string | undefined;
  readonly title?: string | undefined;
  /** The query is taken as given, also when none. */
  readonly withQuery?: boolean | undefined;
}

export class AddChannelState extends Equatable implements AddChannelFields {
  readonly title: string | undefined;
  readonly media: DataMediaAndParameters | undefined;
  readonly members: ReadonlyMap<number, User>;
  readonly query: string | undefined;

  constructor(f: AddChannelFields) {
    super();
    this.title = f.title;
    this.media = f.media;
    this.members = f.members;
    this.query = f.query;
  }

  get props(): readonly unknown[] {
    // The map is spread into [id, user] pairs, so the order of choosing counts too: 2, 3 and 3, 2
    // give different lists.
    return [this.title, this.media, [...this.members.entries()], this.query];
  }

  /**
   * Undefined means "keep", so neither title nor picture can be unset here, though an empty title
   * is taken. Only `query` can return to undefined, through `withQuery`.
   */
  copyWith(c: AddChannelChanges): AddChannelState {
    return new AddChannelState({
      title: c.title ?? this.title,
      media: c.media ?? this.media,
      members: c.members ?? this.members,
      query: c.withQuery === true ? c.query : this.query,
    });
  }
}
