/*
 * Holds an immutable set of named colours and derives new sets from it. One slot list drives the
 * types, the constructor, `values`, `copyWith` and `lerp`, so these agree on names and order. Most
 * slots become plain properties, while the late ones are getters that fall back to the accent.
 * `stored` shows the difference between a colour that was set and one that is only read that way.
 * `copyWith` and `lerp` collect a full record and pass it through the constructor again.
 */
import { lerpColor, type Color } from './argb.ts';
import { darkPalette, lightPalette } from './palettes.ts';

/** The 45 slots of the colour set, in declaration order. */
export const themeColorSlots = [
  'accentColor',
  'linkTextColor',
  'logoColor',
  'iconColor',
  'colorDevMode',
  'textColor',
  'secondaryTextColor',
  'inverseColor',
  'counterColor',
  'colorButton',
  'mutedColor',
  'backgroundColor',
  'dateChipTextColor',
  'dialogLogoColor',
  'emptyImageColor',
  'appBarColor',
  'calendarAccentColor',
  'eventDayColor',
  'fadedTextColor',
  'buttonMonthYearColor',
  'faintColor',
  'notificationItemColor',
  'headerBoxColor',
  'titleTextColor',
  'bonusColor',
  'messageListBackgroundColor',
  'paleColor',
  'subtleColor',
  'otherMessageColor',
  'myMessageColor',
  'dateChipColor',
  'postMyMessageColor',
  'otherCommentColor',
  'dangerColor',
  'chatCardColor',
  'chatCardSelectedColor',
  'popupMenuColor',
  'slideActionColor',
  'slideActionAltColor',
  'commentIconColor',
  'priceColor',
  'secondaryPriceColor',
  'typeSumBackgroundColor',
  'chartCardColor',
  'expansionTitleColor',
] as const;

/**
 * Derived from the list, so a new entry there also becomes a required key of `ThemeColorValues`
 * unless it is listed as optional.
 */
export type ThemeColorSlot = (typeof themeColorSlots)[number];

/** Slots that may be none and then read as `accentColor`. */
export const lateSlots = [
  'colorButton',
  'calendarAccentColor',
  'eventDayColor',
  'buttonMonthYearColor',
  'postMyMessageColor',
] as const satisfies readonly ThemeColorSlot[];

/** Slots that may be none and stay none: their readers decide what none means. */
export const noneSlots = [
  'dialogLogoColor',
  'emptyImageColor',
  'appBarColor',
  'typeSumBackgroundColor',
  'chartCardColor',
] as const satisfies readonly ThemeColorSlot[];

export type LateSlot = (typeof lateSlots)[number];
export type NoneSlot = (typeof noneSlots)[number];
type OptionalSlot = LateSlot | NoneSlot;

/** The stored colours of a set: every slot but the optional ones is required. */
export type ThemeColorValues = { readonly [K in Exclude<ThemeColorSlot, OptionalSlot>]: Color } & {
  readonly [K in OptionalSlot]?: Color | undefined;
};

/** Slots to replace; a slot given as undefined keeps its colour. */
export type ThemeColorChanges = { readonly [K in ThemeColorSlot]?: Color | undefined };

/**
 * The cast is needed because `includes` on the literal tuple accepts only late names, while this
 * takes a slot of either kind.
 */
const isLate = (slot: ThemeColorSlot): slot is LateSlot => (lateSlots as readonly string[]).includes(slot);

/** The app's own colour set, carried by each toolkit theme. Immutable. */
export class ThemeColors {
  /**
   * Static fields run while the class is being evaluated, and the constructor uses the slot lists
   * and `isLate`, so those must stay above the class.
   */
  static readonly light = new ThemeColors(lightPalette);
  static readonly dark = new ThemeColors(darkPalette);

  /**
   * `declare` gives the type alone and creates no field; the constructor defines the properties.
   * The late slots are absent here because they have getters below.
   */
  declare readonly accentColor: Color;
  declare readonly linkTextColor: Color;
  declare readonly logoColor: Color;
  declare readonly iconColor: Color;
  declare readonly colorDevMode: Color;
  declare readonly textColor: Color;
  declare readonly secondaryTextColor: Color;
  declare readonly inverseColor: Color;
  declare readonly counterColor: Color;
  declare readonly mutedColor: Color;
  declare readonly backgroundColor: Color;
  declare readonly dateChipTextColor: Color;
  declare readonly dialogLogoColor: Color | undefined;
  declare readonly emptyImageColor: Color | undefined;
  declare readonly appBarColor: Color | undefined;
  declare readonly fadedTextColor: Color;
  declare readonly faintColor: Color;
  declare readonly notificationItemColor: Color;
  declare readonly headerBoxColor: Color;
  declare readonly titleTextColor: Color;
  declare readonly bonusColor: Color;
  declare readonly messageListBackgroundColor: Color;
  declare readonly paleColor: Color;
  declare readonly subtleColor: Color;
  declare readonly otherMessageColor: Color;
  declare readonly myMessageColor: Color;
  declare readonly dateChipColor: Color;
  declare readonly otherCommentColor: Color;
  declare readonly dangerColor: Color;
  declare readonly chatCardColor: Color;
  declare readonly chatCardSelectedColor: Color;
  declare readonly popupMenuColor: Color;
  declare readonly slideActionColor: Color;
  declare readonly slideActionAltColor: Color;
  declare readonly commentIconColor: Color;
  declare readonly priceColor: Color;
  declare readonly secondaryPriceColor: Color;
  declare readonly typeSumBackgroundColor: Color | undefined;
  declare readonly chartCardColor: Color | undefined;
  declare readonly expansionTitleColor: Color;

  /**
   * Keeps late slots as they were given, unset ones included, which the public getters hide.
   */
  readonly #values: ThemeColorValues;

  constructor(values: ThemeColorValues) {
    // Copied, so a later change to the caller's object can't reach this set.
    this.#values = { ...values };
    for (const slot of themeColorSlots) {
      // Late slots are skipped because an own property would hide the getter on the prototype.
      if (!isLate(slot)) Object.defineProperty(this, slot, { value: values[slot], enumerable: true });
    }
    // Closes the public properties; the private record isn't frozen by this, so methods must keep
    // from writing to it.
    Object.freeze(this);
  }

  get colorButton(): Color {
    // `??` falls back only when no colour is stored: a fully transparent 0 is a colour and stays.
    return this.#values.colorButton ?? this.accentColor;
  }

  get calendarAccentColor(): Color {
    return this.#values.calendarAccentColor ?? this.accentColor;
  }

  get eventDayColor(): Color {
    return this.#values.eventDayColor ?? this.accentColor;
  }

  get buttonMonthYearColor(): Color {
    return this.#values.buttonMonthYearColor ?? this.accentColor;
  }

  get postMyMessageColor(): Color {
    return this.#values.postMyMessageColor ?? this.accentColor;
  }

  /** The stored colour of a slot: none stays none (the late slots too). */
  stored(slot: ThemeColorSlot): Color | undefined {
    return this.#values[slot];
  }

  /** Every slot's stored colour, in declaration order. */
  get values(): Record<ThemeColorSlot, Color | undefined> {
    // Unset slots are included as keys holding undefined, so two sets compare key by key.
    return Object.fromEntries(themeColorSlots.map((slot) => [slot, this.#values[slot]])) as Record<
      ThemeColorSlot,
      Color | undefined
    >;
  }

  /**
   * Can't turn a slot back to none. Late slots that are unset stay unset, so they follow a new
   * `accentColor`.
   */
  copyWith(changes: ThemeColorChanges): ThemeColors {
    const next: Record<string, Color | undefined> = { ...this.#values };
    // Walks the known slots and not the keys of `changes`, so an extra key is ignored.
    for (const slot of themeColorSlots) {
      const value = changes[slot];
      if (value !== undefined) next[slot] = value;
    }
    return new ThemeColors(next as ThemeColorValues);
  }

  /** Each slot interpolated at `t`; the late slots interpolate their read colours, so the result has them set. */
  lerp(other: unknown, t: number): ThemeColors {
    // Anything that isn't a colour set leaves the receiver unchanged, whatever `t` is.
    if (!(other instanceof ThemeColors)) return this;
    const next: Record<string, Color | undefined> = {};
    for (const slot of themeColorSlots) {
      // Reading through the getters avoids fading a late slot in from nothing when one side has it
      // unset. The result then stores that colour, even at `t` 0, and no longer follows a later
      // accent change.
      next[slot] = isLate(slot)
        ? lerpColor(this[slot], other[slot], t)
        : lerpColor(this.stored(slot), other.stored(slot), t);
    }
    return new ThemeColors(next as ThemeColorValues);
  }
}
