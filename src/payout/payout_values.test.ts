/*
 * Tests the values behind the payout screens without rendering anything: card sizes and text
 * colours, the balance total, day headers and the date and search filter. The totals start from
 * JSON text and pass through the real readers, so parsing is covered along with the sum. The cubit
 * tests build their own instance, so no filter state carries over between them.
 */
import { describe, expect, it } from 'vitest';
import { DataDynamic } from '../core/data_loader/data_dynamic.ts';
import { toColorOrNull } from '../core/extensions/color_extensions.ts';
import { stringifyJson } from '../core/json/index.ts';
import { localTime, type DateTimeValue } from '../core/utils/dates/index.ts';
import { black, white } from '../core/utils/themes/index.ts';
import { cardTextColor, overviewSizes } from './card_sizes.ts';
import { totalOf } from './item_cards.tsx';
import { opensDay } from './operation_days.ts';
import { firstFilterDay, PayoutFilterCubit } from './payout_filter_cubit.ts';
import { readPayoutOptions } from './payout_records.ts';

/**
 * Months count from 1 here, so day(2024, 3, 10) is 10 March, whereas a direct Date call takes 2
 * for March.
 */
const day = (y: number, m: number, d: number): DateTimeValue => localTime(new Date(y, m - 1, d).getTime());

describe('balance cards', () => {
  it('lays the overview out from the width: 400 gives 251.2, 138.16, 118.16 and 175.05', () => {
    const sizes = overviewSizes(400);
    // Rounding to two decimals keeps floating-point tails out of the comparison.
    expect([sizes.total, sizes.strip, sizes.cardHeight, sizes.cardWidth].map((n) => n.toFixed(2))).toEqual([
      '251.20',
      '138.16',
      '118.16',
      '175.05',
    ]);
  });

  // The leading hash and the letter case do not matter. Text that is no colour, or missing, gets
  // white writing, as a black placeholder does.
  it.each([
    ['#FFFFFF', black],
    ['ffffff', black],
    ['#000000', white],
    ['', white],
    ['not a colour', white],
    [undefined, white],
  ])('writes on a placeholder of %j in %s', (text, color) => {
    expect(cardTextColor(toColorOrNull(text))).toBe(color);
  });

  // Plain floating-point addition would give 0.30000000000000004 in the first case. The last one
  // shows that an unconverted balance of 5 adds nothing to the total.
  it.each([
    ['[0.1, 0.2]', '[{"convertedBalanceAmount":0.1},{"convertedBalanceAmount":0.2}]', '0.3'],
    ['[100, 200], still an integer', '[{"convertedBalanceAmount":100},{"convertedBalanceAmount":200}]', '300'],
    ['nothing converted', '[{"balanceAmount":5},{}]', '0'],
  ])('sums %s exactly', (_, items, total) => {
    const options = readPayoutOptions(DataDynamic.parse(`{"items":${items}}`));
    // Comparing JSON text checks how the total is written as well as its value: 300 must not
    // become 300.0.
    expect(stringifyJson(totalOf(options))).toBe(total);
  });
});

describe('day headers', () => {
  // Both times fall on 10 March 2024, so the twelve hours between them must not open a new day.
  const morning = localTime(new Date(2024, 2, 10, 9).getTime());
  const evening = localTime(new Date(2024, 2, 10, 21).getTime());
  it.each([
    ['the first row', undefined, morning, true],
    ['the same day', morning, evening, false],
    ['another day', morning, day(2024, 3, 11), true],
    ['an unreadable date', morning, undefined, false],
    ['after an unreadable date', undefined, evening, true],
  ])('%s', (_, previous, current, shown) => {
    expect(opensDay(previous, current)).toBe(shown);
  });
});

describe('PayoutFilterCubit', () => {
  it('moves "to" up to a later "from", and closes the row once both dates are cleared', () => {
    const cubit = new PayoutFilterCubit();
    cubit.toggleRange();
    cubit.pickTo(day(2024, 3, 1));
    // "To" stands at 1 March, before the new "from", so it is pulled along to 10 March.
    cubit.pickFrom(day(2024, 3, 10));
    expect([cubit.state.dateFrom, cubit.state.dateTo]).toEqual([day(2024, 3, 10), day(2024, 3, 10)]);
    // "To" is still set at this point, which keeps the row open until clearTo removes the second
    // date.
    cubit.clearFrom();
    expect(cubit.state.isRangeOpen).toBe(true);
    cubit.clearTo();
    expect(cubit.state.isRangeOpen).toBe(false);
  });

  it('keeps "to" when "from" moves before it, and the dates when the row is closed by its title', () => {
    const cubit = new PayoutFilterCubit();
    cubit.toggleRange();
    cubit.pickTo(day(2024, 3, 20));
    cubit.pickFrom(day(2024, 3, 10));
    // Closing flips the open flag alone; copyWith carries both dates over.
    cubit.toggleRange();
    expect(cubit.state).toMatchObject({ isRangeOpen: false, dateFrom: day(2024, 3, 10), dateTo: day(2024, 3, 20) });
  });

  it('offers 1 January 2017 to today, "to" from the chosen "from"', () => {
    const now = day(2024, 6, 1);
    const cubit = new PayoutFilterCubit();
    expect(cubit.fromRange(now)).toEqual({ first: firstFilterDay, initial: now, last: now });
    // This day lies before the first one offered, so the clamp lifts the starting day to 1 January
    // 2017.
    cubit.pickFrom(day(2016, 5, 5));
    expect(cubit.fromRange(now).initial).toEqual(firstFilterDay);
    cubit.pickFrom(day(2024, 3, 10));
    expect(cubit.toRange(now)).toEqual({ first: day(2024, 3, 10), initial: now, last: now });
    // A "from" of 1 July is later than the 1 June used as today. Taking it as the lower bound
    // would put first after last, hence the fallback.
    cubit.pickFrom(day(2024, 7, 1));
    expect(cubit.toRange(now).first).toEqual(firstFilterDay);
  });

  it('takes each valid query of the search bar as the search text', () => {
    const cubit = new PayoutFilterCubit();
    // The cubit receives the text without its outer spaces. The single letter further down arrives
    // as undefined, which clears the earlier search.
    cubit.searchBar.query = ' вывод ';
    expect(cubit.state.searchText).toBe('вывод');
    cubit.searchBar.query = 'в';
    expect(cubit.state.searchText).toBeUndefined();
  });
});
