/*
 * Runs the chart arithmetic through small tables. Age groups pass through ageShares and sex splits
 * through sexShares, and both then go through chartSign, so the expected values are printed labels
 * and not raw fractions. The last table checks which word key a day count and a language select.
 */
import { describe, expect, it } from 'vitest';
import { AgeAndSexGroupModel } from '../models/dravo_records.ts';
import { daysWordKey } from '../widgets/store_expiration_widget.tsx';
import { AgeFilter, ageLabel, ageShares, chartSign, sexShares } from './age_sex_math.ts';

/**
 * Takes men first, while the model's constructor takes women before men: group(3, 1) is 3 men and
 * 1 woman.
 */
const group = (men: number | undefined, women: number | undefined, name = '18-25') =>
  new AgeAndSexGroupModel(name, women, men);

describe('age and sex charts', () => {
  const twoGroups = [group(3, 1), group(0, 4)];

  // Each label is rounded up on its own, so a column may add up to more than 100: thirds of 1 and
  // 2 read 34% and 67%.
  it.each([
    [AgeFilter.all, twoGroups, ['50%', '50%']],
    [AgeFilter.male, twoGroups, ['100%', '0%']],
    [AgeFilter.female, twoGroups, ['20%', '80%']],
    [AgeFilter.all, [group(1, 0), group(2, 0)], ['34%', '67%']],
    [AgeFilter.all, [group(0, 0), group(undefined, undefined)], ['0%', '0%']],
    [AgeFilter.male, [group(0, 5)], ['0%']],
  ])('labels the age groups under filter %i', (filter, groups, labels) => {
    expect(ageShares(groups, filter).map(chartSign)).toEqual(labels);
  });

  // One man of three is cut to 0.33 before chartSign and reads 33%, where the unrounded third of
  // an age group reads 34%.
  it.each([
    [[group(7, 93)], '8%', '93%'],
    [[group(1, 2)], '33%', '67%'],
    [[group(0, 0)], '0%', '0%'],
    [[], '0%', '0%'],
    [[group(2, 0), group(undefined, 2)], '50%', '50%'],
  ])('splits %j by sex', (groups, men, women) => {
    const shares = sexShares(groups);
    expect([chartSign(shares.men), chartSign(shares.women)]).toEqual([men, women]);
  });

  it('labels the oldest group "61+"', () => {
    expect([ageLabel('61-150'), ageLabel('18-25'), ageLabel(undefined)]).toEqual(['61+ лет', '18-25 лет', ' лет']);
  });

  // A negative count and a malformed language tag must still yield a key instead of throwing.
  it.each([
    ['ru', 0, 'days_5x'],
    ['ru', 1, 'days_1x'],
    ['ru', 2, 'days_few'],
    ['ru', 5, 'days_5x'],
    ['ru', 21, 'days_1x'],
    ['ru', -1, 'days_1x'],
    ['en', 2, 'days_5x'],
    ['en', 1, 'days_1x'],
    ['ar', 0, 'days_0x'],
    ['ar', 2, 'days_2x'],
    ['not a language tag!', 1, 'days_1x'],
  ])('in "%s" picks the word of %i days from %s', (language, days, key) => {
    expect(daysWordKey(days, language)).toBe(key);
  });
});
