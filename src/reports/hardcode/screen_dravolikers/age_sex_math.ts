import type { AgeAndSexGroupModel } from '../models/dravo_records.ts';

/** The age chart's filter: all, men, women. */
export enum AgeFilter {
  all = 0,
  male = 1,
  female = 2,
}

const men = (g: AgeAndSexGroupModel) => g.menCount ?? 0;
const women = (g: AgeAndSexGroupModel) => g.womenCount ?? 0;

/** Each group's share of the filter's sum; every share 0 when the sum is. */
export function ageShares(groups: readonly AgeAndSexGroupModel[], filter: AgeFilter): number[] {
  const count = (g: AgeAndSexGroupModel) =>
    filter === AgeFilter.male ? men(g) : filter === AgeFilter.female ? women(g) : men(g) + women(g);
  const sum = groups.reduce((total, g) => total + count(g), 0);
  return groups.map((g) => (sum === 0 ? 0 : count(g) / sum));
}

/** The men's and the women's shares, the men's rounded to two places; both 0 when nobody is counted. */
export function sexShares(groups: readonly AgeAndSexGroupModel[]): { men: number; women: number } {
  const menSum = groups.reduce((total, g) => total + men(g), 0);
  const total = groups.reduce((sum, g) => sum + men(g) + women(g), 0);
  if (total === 0) return { men: 0, women: 0 };
  const menShare = Number((menSum / total).toFixed(2));
  return { men: menShare, women: 1 - menShare };
}

/** A share as the chart labels it: rounded up to a whole percent in doubles (0.07 gives 8%). */
export function chartSign(percent: number): string {
  return `${String(Math.ceil(percent * 100))}%`;
}

/** The age group's label; the oldest group reads "61+". */
export function ageLabel(groupName: string | undefined): string {
  return `${groupName === '61-150' ? '61+' : (groupName ?? '')} лет`;
}
