/*
 * Pins the colour sets slot by slot against one table, then checks reading, copying and
 * interpolation. The table gives the two palettes in full and the edition sets as differences from
 * them, so `edition` resolves a kept cell before the comparison. Stored colours and read colours
 * are tested apart, because a late slot that stores none still reads as the accent. The
 * interpolation tests use the edition sets, which cover slots that are none on one side or on
 * both.
 */
import { describe, expect, it } from 'vitest';
import type { Color } from './argb.ts';
import { marlintideAppConst } from './mlm/marlintide_app_const.ts';
import { ThemeColors, themeColorSlots, type ThemeColorSlot } from './theme_colors.ts';

/**
 * Marks a slot that stores no colour, so the table can tell it from a cell that takes the
 * palette's value.
 */
const none = 'none';
const kept = 'kept';
type Cell = Color | typeof none;

// slot, light, dark, edition light, edition dark ('kept': the palette's colour)
const table: [ThemeColorSlot, Cell, Cell, Cell | typeof kept, Cell | typeof kept][] = [
  ['accentColor', 0xff5392f5, 0xff40c4ff, 0xffff4e1f, 0xffff4e1f],
  ['linkTextColor', 0xff5392f5, 0xff40c4ff, 0xffff4e1f, 0xffff4e1f],
  ['logoColor', 0xff000000, 0xffffffff, 0xffff4e1f, 0xffff4e1f],
  ['iconColor', 0xff000000, 0xffffffff, kept, kept],
  ['colorDevMode', 0xff000000, 0xffffffff, 0xff3d8b40, 0xffffffff],
  ['textColor', 0xff000000, 0xffffffff, kept, kept],
  ['secondaryTextColor', 0xff7d85a4, 0xff7d85a4, kept, kept],
  ['inverseColor', 0xffffffff, 0xff000000, kept, kept],
  ['counterColor', 0xff4aa257, 0xff4aa257, 0xffff4e1f, 0xffff4e1f],
  ['colorButton', none, none, kept, kept],
  ['mutedColor', 0xff9e9e9e, 0xff9e9e9e, kept, kept],
  ['backgroundColor', 0xffffffff, 0xff000000, kept, kept],
  ['dateChipTextColor', 0xffffffff, 0xff303238, kept, kept],
  ['dialogLogoColor', none, none, none, 0xffffffff],
  ['emptyImageColor', none, none, none, 0xffffffff],
  ['appBarColor', none, none, 0xffff4e1f, 0xbfff4e1f],
  ['calendarAccentColor', none, none, kept, kept],
  ['eventDayColor', none, none, 0xfff9af9b, 0xffff4e1f],
  ['fadedTextColor', 0x99000000, 0x8affffff, kept, kept],
  ['buttonMonthYearColor', none, none, 0xfff9af9b, 0xffff4e1f],
  ['faintColor', 0x42000000, 0x4dffffff, kept, kept],
  ['notificationItemColor', 0xfffafafb, 0xff414248, kept, kept],
  ['headerBoxColor', 0xffffffff, 0xff303238, kept, kept],
  ['titleTextColor', 0xff0b2142, 0xffffffff, kept, kept],
  ['bonusColor', 0xffb89646, 0xff9ea6b3, kept, kept],
  ['messageListBackgroundColor', 0xffd9d9d9, 0xff24262b, kept, kept],
  ['paleColor', 0xffbcc0c9, 0xff414248, kept, kept],
  ['subtleColor', 0xff7d85a4, 0xffbcc0c9, kept, kept],
  ['otherMessageColor', 0xfff4f4f4, 0xff414248, kept, kept],
  ['myMessageColor', 0xff92d6ed, 0xff92d6ed, 0xfff9af9b, 0xfff9af9b],
  ['dateChipColor', 0xffbcc0c9, 0xffbcc0c9, kept, kept],
  ['postMyMessageColor', none, none, kept, kept],
  ['otherCommentColor', 0xffffffff, 0xff414248, kept, kept],
  ['dangerColor', 0xffff5252, 0xffff5252, kept, kept],
  ['chatCardColor', 0xffffffff, 0xff414248, kept, kept],
  ['chatCardSelectedColor', 0xffbcc0c9, 0xff303238, kept, kept],
  ['popupMenuColor', 0xffffffff, 0xff24262b, kept, kept],
  ['slideActionColor', 0xffa7afcd, 0xffa7afcd, kept, kept],
  ['slideActionAltColor', 0xff7d85a4, 0xff7d85a4, kept, kept],
  ['commentIconColor', 0xff7d85a4, 0xff7d85a4, kept, kept],
  ['priceColor', 0xff00a8e2, 0xff00a8e2, kept, kept],
  ['secondaryPriceColor', 0xffff4e1f, 0xccffffff, kept, kept],
  ['typeSumBackgroundColor', none, 0x1e9e9e9e, kept, kept],
  ['chartCardColor', none, 0x1e9e9e9e, kept, kept],
  ['expansionTitleColor', 0xffffffff, 0x1e9e9e9e, kept, kept],
];

/**
 * Turns a table cell into what `stored` returns for it.
 */
const stored = (cell: Cell) => (cell === none ? undefined : cell);
/**
 * Resolves `kept` first, so a kept cell over a palette's none ends as undefined, as for
 * `colorButton`; `iconColor` in the light edition becomes 0xff000000.
 */
const edition = (cell: Cell | typeof kept, palette: Cell) => stored(cell === kept ? palette : cell);

describe('the colour sets', () => {
  it('declare the 45 slots in order', () => {
    // Array equality also compares positions, so the table rows must follow the declaration order.
    expect(themeColorSlots).toEqual(table.map(([slot]) => slot));
  });

  it.each(table)('%s holds the colours of the two palettes and the two edition sets', (slot, light, dark, el, ed) => {
    expect(ThemeColors.light.stored(slot)).toBe(stored(light));
    expect(ThemeColors.dark.stored(slot)).toBe(stored(dark));
    // The light edition is resolved against the light palette and the dark one against the dark.
    expect(marlintideAppConst.whiteExtension.stored(slot)).toBe(edition(el, light));
    expect(marlintideAppConst.darkExtension.stored(slot)).toBe(edition(ed, dark));
  });

  it('the late slots read the accent while none, and their own colour once set', () => {
    expect(ThemeColors.light.buttonMonthYearColor).toBe(0xff5392f5);
    expect(ThemeColors.dark.eventDayColor).toBe(0xff40c4ff);
    expect(ThemeColors.light.colorButton).toBe(ThemeColors.light.accentColor);
    const editionLight = marlintideAppConst.whiteExtension;
    expect(editionLight.eventDayColor).toBe(0xfff9af9b);
    // The fallback is the set's own accent, not the accent of the palette it was built on.
    expect(editionLight.colorButton).toBe(0xffff4e1f);
    expect(editionLight.stored('colorButton')).toBeUndefined();
  });

  it('the edition sets are made anew on each call, with the same colours', () => {
    const first = marlintideAppConst.darkExtension;
    const second = marlintideAppConst.darkExtension;
    // Each property access builds a new object, so these sets can't be compared by identity.
    expect(second).not.toBe(first);
    expect(second.values).toEqual(first.values);
  });
});

describe('copyWith', () => {
  it('replaces the given slots, a late one included, and keeps the rest; undefined keeps a colour', () => {
    // `accentColor` is passed as undefined on purpose: a present key without a colour must not
    // clear the slot.
    const next = ThemeColors.light.copyWith({ colorButton: 0xff112233, textColor: 0xff445566, accentColor: undefined });
    expect(next.colorButton).toBe(0xff112233);
    expect(next.textColor).toBe(0xff445566);
    expect(next.accentColor).toBe(0xff5392f5);
    const changed = new Set(['colorButton', 'textColor']);
    // Compares stored colours, so a late slot that was none must still be none and not the accent
    // it reads as.
    for (const slot of themeColorSlots.filter((s) => !changed.has(s))) {
      expect(next.stored(slot)).toBe(ThemeColors.light.stored(slot));
    }
    // The receiver stays as it was; the change lives in the copy.
    expect(ThemeColors.light.stored('colorButton')).toBeUndefined();
  });
});

describe('lerp', () => {
  const light = marlintideAppConst.whiteExtension;
  const dark = marlintideAppConst.darkExtension;
  // Writes the read colours into the late slots, as `lerp` does; without this an end with an unset
  // late slot would differ from the result.
  const lateRead = (set: ThemeColors) =>
    set.copyWith({
      colorButton: set.colorButton,
      calendarAccentColor: set.calendarAccentColor,
      eventDayColor: set.eventDayColor,
      buttonMonthYearColor: set.buttonMonthYearColor,
      postMyMessageColor: set.postMyMessageColor,
    });

  it.each([
    [0, light],
    [1, dark],
  ])('at %d gives that end, with the late slots set', (t, end) => {
    const result = light.lerp(dark, t);
    expect(result.values).toEqual(lateRead(end).values);
    // Neither end stores this slot, so the value comes from the accent both share.
    expect(result.stored('colorButton')).toBe(0xffff4e1f);
  });

  // Worked midpoints: alpha 0x99 and 0x8a are 153 and 138, whose middle 145.5 gives 0x91; in
  // `eventDayColor`, 0xaf and 0x4e are 175 and 78, so 126.5 gives 0x7e. The one-sided fade
  // differs: half of alpha 255 is 127.5 and is expected as 0x80.
  it.each<[ThemeColorSlot, Color | undefined]>([
    ['textColor', 0xff7f7f7f],
    ['fadedTextColor', 0x917f7f7f],
    ['appBarColor', 0xdfff4e1f],
    ['eventDayColor', 0xfffc7e5d],
    // None on one side fades the other colour in.
    ['dialogLogoColor', 0x80ffffff],
    ['chartCardColor', 0x0f9e9e9e],
    ['accentColor', 0xffff4e1f],
  ])('at 0.5 takes the truncated channel midpoints: %s', (slot, expected) => {
    expect(light.lerp(dark, 0.5).stored(slot)).toBe(expected);
  });

  // The last value has a slot's name but isn't a `ThemeColors`, so its shape alone doesn't count.
  it.each([null, undefined, {}, 'dark', { accentColor: 0xff000000 }])('with %o answers the receiver', (other) => {
    // Identity is checked: the same object comes back, not an equal copy.
    expect(light.lerp(other, 0.5)).toBe(light);
  });
});
