/*
 * Turns the JSON of the partner-activity reports into immutable records and, for most of them,
 * back into JSON. Each static reader first checks that it was given a JSON map, then picks its
 * fields by their snake_case keys and passes nested values to the reader of the nested record. An
 * error thrown at any depth leaves the outermost reader, so no partly read answer comes back. The
 * shared base class derives comparison and text form from one member map. Stores and users refer
 * to each other, so reading recurses as deep as the data does.
 */
import { Equatable } from '../../../core/models/equatable.ts';
import type { DateTimeValue } from '../../../core/utils/dates/index.ts';
import {
  dateJson,
  isJsonMap,
  itemOrItems,
  jsonMap,
  optBool,
  optDate,
  optInt,
  optList,
  optReal,
  optRecord,
  optText,
  recordText,
  reqInt,
  reqText,
} from './json_fields.ts';
import { DataFormatError } from '../../../core/models/data_format_error.ts';

/**
 * Makes each field optional and also accepts an explicit undefined, so readers can pass the result
 * of an optional lookup straight on without building the object key by key.
 */
type Fields<T> = { readonly [K in keyof T]?: T[K] | undefined };

/** A record compared by `members` in order, with the text form "Name(member: value, …)". */
abstract class DravoRecord extends Equatable {
  protected abstract get recordName(): string;
  /**
   * The order of the keys matters: it sets the order in the text form and, unless a subclass
   * overrides props, in the comparison. A field left out here is missing from both.
   */
  protected abstract get members(): Readonly<Record<string, unknown>>;

  get props(): readonly unknown[] {
    // Object.values follows the order in which the named keys were written in the literal.
    return Object.values(this.members);
  }

  override toString(): string {
    return recordText(this.recordName, this.members);
  }
}

/**
 * Keeps absent and empty apart: undefined becomes null, while an empty list is written as [].
 */
const listJson = (list: readonly { toJson(): object }[] | undefined) => list?.map((item) => item.toJson()) ?? null;

/**
 * All three fields are required, so a category without a colour fails, and the store that holds it
 * fails with it.
 */
export class StoreCategory extends DravoRecord {
  constructor(
    readonly name: string,
    readonly id: number,
    readonly color: string,
  ) {
    super();
  }

  protected get recordName() {
    return 'StoreCategory';
  }

  protected get members() {
    return { name: this.name, id: this.id, color: this.color };
  }

  override get props(): readonly unknown[] {
    // The same three values as in members, but with the id first; the text form still begins with
    // the name.
    return [this.id, this.name, this.color];
  }

  static fromJson(value: unknown): StoreCategory {
    const json = jsonMap(value, 'StoreCategory');
    return new StoreCategory(
      reqText(json, 'name', 'StoreCategory'),
      reqInt(json, 'id', 'StoreCategory'),
      reqText(json, 'color', 'StoreCategory'),
    );
  }

  toJson() {
    return { name: this.name, id: this.id, color: this.color };
  }
}

/**
 * Describes the fields as if all were present; the constructor's type decides which of them may be
 * left out.
 */
interface StoreFields {
  id: number;
  name: string;
  hasMoreChild: boolean;
  category: StoreCategory;
  storeLogo: string;
  friends: readonly DravoUsersItemModel[];
  expirationDate: DateTimeValue;
}

/**
 * A store, possibly with the users linked to it as friends. Only id and name are certain to be
 * present.
 */
export class DravoStoreItem extends DravoRecord {
  readonly id: number;
  readonly name: string;
  readonly hasMoreChild: boolean | undefined;
  readonly category: StoreCategory | undefined;
  readonly storeLogo: string | undefined;
  readonly friends: readonly DravoUsersItemModel[] | undefined;
  readonly expirationDate: DateTimeValue | undefined;

  /**
   * The Pick part makes id and name mandatory again after Fields has made everything optional.
   */
  constructor(fields: Fields<StoreFields> & Pick<StoreFields, 'id' | 'name'>) {
    super();
    this.id = fields.id;
    this.name = fields.name;
    this.hasMoreChild = fields.hasMoreChild;
    this.category = fields.category;
    this.storeLogo = fields.storeLogo;
    // The copy keeps the freeze away from the caller's array. An absent list stays undefined, and
    // an empty one becomes a frozen empty list, since an empty array is truthy. The freeze covers
    // the list itself.
    this.friends = fields.friends && Object.freeze([...fields.friends]);
    this.expirationDate = fields.expirationDate;
  }

  protected get recordName() {
    return 'DravoStoreItem';
  }

  protected get members() {
    // Holds all seven fields for the text form, including the two that the comparison skips.
    const { id, name, hasMoreChild, category, storeLogo, friends, expirationDate } = this;
    return { id, name, hasMoreChild, category, storeLogo, friends, expirationDate };
  }

  // The flag and the expiration date do not tell two stores apart.
  override get props(): readonly unknown[] {
    // This list is kept by hand: a new field added to members takes no part in equality until it
    // is added here too. Two equal stores can therefore still give different JSON.
    return [this.id, this.name, this.category, this.storeLogo, this.friends];
  }

  /**
   * A missing or null id or name throws, while the other fields may be absent. The nested readers
   * run in callbacks, which is why this class can name the user class declared further down.
   */
  static fromJson(value: unknown): DravoStoreItem {
    const r = 'DravoStoreItem';
    const json = jsonMap(value, r);
    return new DravoStoreItem({
      id: reqInt(json, 'id', r),
      name: reqText(json, 'name', r),
      hasMoreChild: optBool(json, 'has_more_child', r),
      category: optRecord(json, 'category', r, (item) => StoreCategory.fromJson(item)),
      storeLogo: optText(json, 'store_logo', r),
      friends: optList(json, 'friends', r, (item) => DravoUsersItemModel.fromJson(item)),
      expirationDate: optDate(json, 'expiration_date', r),
    });
  }

  /**
   * Absent values are written as null because JSON.stringify drops keys that hold undefined; this
   * way the set of keys is the same for each store.
   */
  toJson(): object {
    return {
      id: this.id,
      name: this.name,
      has_more_child: this.hasMoreChild ?? null,
      category: this.category?.toJson() ?? null,
      store_logo: this.storeLogo ?? null,
      friends: listJson(this.friends),
      expiration_date: dateJson(this.expirationDate),
    };
  }
}

interface UserFields {
  id: number;
  name: string;
  surname: string;
  photo: string;
  commentsCount: number;
  likesCount: number;
  dravolikeCount: number;
  dravobackTotal: number;
  dravobackCurrency: string;
  expirationDate: DateTimeValue;
  stores: readonly DravoStoreItem[];
}

/**
 * A user whose fields may each be absent, so even an empty JSON map gives a valid record. Code
 * that uses one can't rely on an id.
 */
export class DravoUsersItemModel extends DravoRecord {
  readonly id: number | undefined;
  readonly name: string | undefined;
  readonly surname: string | undefined;
  readonly photo: string | undefined;
  readonly commentsCount: number | undefined;
  readonly likesCount: number | undefined;
  readonly dravolikeCount: number | undefined;
  readonly dravobackTotal: number | undefined;
  readonly dravobackCurrency: string | undefined;
  readonly expirationDate: DateTimeValue | undefined;
  readonly stores: readonly DravoStoreItem[] | undefined;

  /**
   * The default lets a user be built with no arguments, leaving each field undefined.
   */
  constructor(fields: Fields<UserFields> = {}) {
    super();
    this.id = fields.id;
    this.name = fields.name;
    this.surname = fields.surname;
    this.photo = fields.photo;
    this.commentsCount = fields.commentsCount;
    this.likesCount = fields.likesCount;
    this.dravolikeCount = fields.dravolikeCount;
    this.dravobackTotal = fields.dravobackTotal;
    this.dravobackCurrency = fields.dravobackCurrency;
    this.expirationDate = fields.expirationDate;
    // Same copy and freeze as for a store's friends: absent stays absent, and the caller's array
    // is untouched.
    this.stores = fields.stores && Object.freeze([...fields.stores]);
  }

  protected get recordName() {
    return 'DravoUsersItemModel';
  }

  protected get members() {
    // Split over two statements only for length; the literal returned below sets the order. As
    // props isn't overridden here, the expiration date does count when two users are compared,
    // unlike for stores.
    const { id, name, surname, photo, commentsCount, likesCount, dravolikeCount } = this;
    const { dravobackTotal, dravobackCurrency, expirationDate, stores } = this;
    return {
      id,
      name,
      surname,
      photo,
      commentsCount,
      likesCount,
      dravolikeCount,
      dravobackTotal,
      dravobackCurrency,
      expirationDate,
      stores,
    };
  }

  /**
   * The three counts are read as whole numbers and lose any fraction, while dravoback_total is
   * read as a real, so 12.5 stays 12.5.
   */
  static fromJson(value: unknown): DravoUsersItemModel {
    const r = 'DravoUsersItemModel';
    const json = jsonMap(value, r);
    return new DravoUsersItemModel({
      id: optInt(json, 'id', r),
      name: optText(json, 'name', r),
      surname: optText(json, 'surname', r),
      photo: optText(json, 'photo', r),
      commentsCount: optInt(json, 'comments_count', r),
      likesCount: optInt(json, 'likes_count', r),
      dravolikeCount: optInt(json, 'dravolike_count', r),
      dravobackTotal: optReal(json, 'dravoback_total', r),
      dravobackCurrency: optText(json, 'dravoback_currency', r),
      expirationDate: optDate(json, 'expiration_date', r),
      stores: optList(json, 'stores', r, (item) => DravoStoreItem.fromJson(item)),
    });
  }

  /**
   * Uses the same snake_case keys as the reader, so a key renamed in one must be renamed in the
   * other or the value is lost on the way back.
   */
  toJson(): object {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      surname: this.surname ?? null,
      photo: this.photo ?? null,
      comments_count: this.commentsCount ?? null,
      likes_count: this.likesCount ?? null,
      dravolike_count: this.dravolikeCount ?? null,
      dravoback_total: this.dravobackTotal ?? null,
      dravoback_currency: this.dravobackCurrency ?? null,
      expiration_date: dateJson(this.expirationDate),
      stores: listJson(this.stores),
    };
  }
}

/** A page of users. */
export class DravoUsersModel extends DravoRecord {
  readonly items: readonly DravoUsersItemModel[] | undefined;

  /**
   * The total becomes a field directly, but items is a plain parameter so that the frozen copy can
   * be stored instead of the list passed in.
   */
  constructor(
    readonly total?: number,
    items?: readonly DravoUsersItemModel[],
  ) {
    super();
    this.items = items && Object.freeze([...items]);
  }

  protected get recordName() {
    return 'DravoUsersModel';
  }

  protected get members() {
    return { total: this.total, items: this.items };
  }

  /**
   * The list may come under "item" or "items", with "item" preferred. The total is read on its own
   * and isn't checked against the length of the list.
   */
  static fromJson(value: unknown): DravoUsersModel {
    const json = jsonMap(value, 'DravoUsersModel');
    return new DravoUsersModel(
      optInt(json, 'total', 'DravoUsersModel'),
      itemOrItems(json, 'DravoUsersModel', (item) => DravoUsersItemModel.fromJson(item)),
    );
  }

  toJson(): object {
    // Written under "items" whichever of the two keys it was read from.
    return { total: this.total ?? null, items: listJson(this.items) };
  }
}

/** A page of stores; read only. */
export class DravoStoreModel {
  /**
   * Stays undefined when the answer has no list, which callers can tell from an empty page.
   */
  readonly items: readonly DravoStoreItem[] | undefined;

  constructor(
    readonly total?: number,
    items?: readonly DravoStoreItem[],
  ) {
    this.items = items && Object.freeze([...items]);
  }

  /**
   * Follows the same rules as the page of users, but the result has no toJson and doesn't extend
   * the record base, so two pages with the same content don't compare by value.
   */
  static fromJson(value: unknown): DravoStoreModel {
    const json = jsonMap(value, 'DravoStoreModel');
    return new DravoStoreModel(
      optInt(json, 'total', 'DravoStoreModel'),
      itemOrItems(json, 'DravoStoreModel', (item) => DravoStoreItem.fromJson(item)),
    );
  }
}

/** A point's "value": a number text or any number reads as a real; other kinds are absent. */
function stringNum(value: unknown): number | undefined {
  // Numbers pass through unchanged, fractions included.
  if (typeof value === 'number') return value;
  // Booleans, null, objects and a missing key end here as absent, without an error.
  if (typeof value !== 'string') return undefined;
  // Number turns a blank text into 0, which would plot a false point. Mapping it to NaN makes the
  // next check reject it.
  const number = value.trim() === '' ? Number.NaN : Number(value);
  // "12.5" passes as 12.5, while "abc" and a text too large for a number, such as "1e999", which
  // becomes Infinity, both throw.
  if (!Number.isFinite(number)) throw new DataFormatError('GraphDataModel.value: not a number');
  return number;
}

/**
 * One point of a series. The date stays the text it arrived as and isn't checked to be a real
 * date.
 */
export class GraphDataModel extends DravoRecord {
  constructor(
    readonly date?: string,
    readonly value?: number,
  ) {
    super();
  }

  protected get recordName() {
    return 'GraphDataModel';
  }

  protected get members() {
    return { date: this.date, value: this.value };
  }

  static fromJson(value: unknown): GraphDataModel {
    const json = jsonMap(value, 'GraphDataModel');
    // The value skips the usual optional readers because it may be a number or a number in text
    // form.
    return new GraphDataModel(optText(json, 'date', 'GraphDataModel'), stringNum(json['value']));
  }

  toJson(): object {
    // The value goes out as a number even if it came in as text, so "4" is written back as 4.
    return { date: this.date ?? null, value: this.value ?? null };
  }
}

interface GraphFields {
  id: string;
  unit: string;
  title: string;
  total: number;
  color: string;
  disabled: boolean;
  data: readonly GraphDataModel[];
}

/** One chart series. */
export class GraphModel extends DravoRecord {
  readonly id: string | undefined;
  readonly unit: string | undefined;
  readonly title: string | undefined;
  readonly total: number | undefined;
  readonly color: string | undefined;
  readonly disabled: boolean | undefined;
  readonly data: readonly GraphDataModel[] | undefined;

  /**
   * With no arguments this gives a series whose fields are all undefined, including its list of
   * points.
   */
  constructor(fields: Fields<GraphFields> = {}) {
    super();
    this.id = fields.id;
    this.unit = fields.unit;
    this.title = fields.title;
    this.total = fields.total;
    this.color = fields.color;
    this.disabled = fields.disabled;
    // Later changes to the array passed in don't reach the series, because the frozen list is a
    // copy.
    this.data = fields.data && Object.freeze([...fields.data]);
  }

  protected get recordName() {
    return 'GraphModel';
  }

  protected get members() {
    // These seven also decide equality, so two series with the same points but a different
    // disabled flag are not equal.
    const { id, unit, title, total, color, disabled, data } = this;
    return { id, unit, title, total, color, disabled, data };
  }

  /**
   * A single point whose value is unreadable text throws, and with it the series and the chart
   * that contains it. The total is a real and keeps its fraction.
   */
  static fromJson(value: unknown): GraphModel {
    const r = 'GraphModel';
    const json = jsonMap(value, r);
    return new GraphModel({
      id: optText(json, 'id', r),
      unit: optText(json, 'unit', r),
      title: optText(json, 'title', r),
      total: optReal(json, 'total', r),
      color: optText(json, 'color', r),
      disabled: optBool(json, 'disabled', r),
      data: optList(json, 'data', r, (item) => GraphDataModel.fromJson(item)),
    });
  }

  /**
   * An absent list of points is written as null and an empty one as [], so the difference survives
   * a round trip.
   */
  toJson(): object {
    return {
      id: this.id ?? null,
      unit: this.unit ?? null,
      title: this.title ?? null,
      total: this.total ?? null,
      color: this.color ?? null,
      disabled: this.disabled ?? null,
      data: listJson(this.data),
    };
  }
}

/** One age group with its counts of women and men. */
export class AgeAndSexGroupModel extends DravoRecord {
  /**
   * Each part may be absent; a missing count stays undefined rather than being taken as 0.
   */
  constructor(
    readonly groupName?: string,
    readonly womenCount?: number,
    readonly menCount?: number,
  ) {
    super();
  }

  protected get recordName() {
    return 'AgeAndSexGroupModel';
  }

  protected get members() {
    return { groupName: this.groupName, womenCount: this.womenCount, menCount: this.menCount };
  }

  /**
   * Both counts are read as whole numbers, so 12.9 would become 12.
   */
  static fromJson(value: unknown): AgeAndSexGroupModel {
    const r = 'AgeAndSexGroupModel';
    const json = jsonMap(value, r);
    return new AgeAndSexGroupModel(
      optText(json, 'group_name', r),
      optInt(json, 'women_count', r),
      optInt(json, 'men_count', r),
    );
  }

  toJson(): object {
    return {
      group_name: this.groupName ?? null,
      women_count: this.womenCount ?? null,
      men_count: this.menCount ?? null,
    };
  }
}

/** The groups under "groups"; none when that is no list. */
export function ageAndSexGroupsOf(data: unknown): readonly AgeAndSexGroupModel[] | undefined {
  // Data of the wrong shape counts as having no groups: { groups: {} } gives undefined instead of
  // an error.
  if (!isJsonMap(data) || !Array.isArray(data['groups'])) return undefined;
  // Once there is a list, its entries are read strictly, so { groups: ['18-25'] } throws. An empty
  // list is passed to the reader like any other.
  return optList(data, 'groups', 'AgeAndSexGroups', (item) => AgeAndSexGroupModel.fromJson(item));
}
