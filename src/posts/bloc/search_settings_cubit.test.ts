/*
 * Checks how sort order and period constrain each other in the search settings, and when a change
 * is published. The table drives a cubit through steps from a given state and compares the pair of
 * names after each one; the last test counts notifications instead.
 */
import { describe, expect, it } from 'vitest';
import { SearchSettingsCubit, SearchSettingsState } from './search_settings_cubit.ts';
import { Period, SortType } from './search_settings_values.ts';

type Step = ['sort', SortType | undefined] | ['period', Period | undefined] | ['clear'];

function run(from: SearchSettingsState, steps: readonly Step[]): string[] {
  // One cubit serves all the steps, so each starts from the result of the one before. In the first
  // row, sorting by likes turns "all" into "week", and choosing "all" then turns likes back into
  // date.
  const cubit = new SearchSettingsCubit(from);
  return steps.map((step) => {
    if (step[0] === 'sort') cubit.setSortType(step[1]);
    else if (step[0] === 'period') cubit.setPeriod(step[1]);
    else cubit.clear();
    // Read straight after the call, so the setters must change the state synchronously.
    return `${cubit.state.sortType.name} ${cubit.state.period.name}`;
  });
}

const state = (sortType: SortType, period: Period) => new SearchSettingsState(sortType, period);

describe('SearchSettingsCubit', () => {
  it.each<[string, SearchSettingsState, Step[], string[]]>([
    [
      'likes over all time narrow to a week; the whole period sorts by date again',
      SearchSettingsState.initial,
      [
        ['sort', SortType.byLikes],
        ['period', Period.all],
      ],
      ['byLikes week', 'byDate all'],
    ],
    [
      'a bounded period stays when the sort changes',
      state(SortType.byComments, Period.month),
      [['sort', SortType.byLikes]],
      ['byLikes month'],
    ],
    ['sorting by date keeps all time', SearchSettingsState.initial, [['sort', SortType.byDate]], ['byDate all']],
    [
      'another bounded period keeps the sort',
      state(SortType.byComments, Period.week),
      [['period', Period.day]],
      ['byComments day'],
    ],
    [
      'nothing changes nothing',
      state(SortType.byLikes, Period.day),
      [
        ['sort', undefined],
        ['period', undefined],
      ],
      ['byLikes day', 'byLikes day'],
    ],
    ['clear goes back to date and all time', state(SortType.byLikes, Period.day), [['clear']], ['byDate all']],
  ])('%s', (_, from, steps, expected) => {
    expect(run(from, steps)).toEqual(expected);
  });

  it('publishes no equal state and tells when the choice is the default', () => {
    const cubit = new SearchSettingsCubit(SearchSettingsState.initial);
    let heard = 0;
    cubit.listen(() => heard++);
    // Both calls lead to the state the cubit already has, so the listener must stay silent.
    cubit.clear();
    cubit.setPeriod(Period.all);
    expect(heard).toBe(0);
    cubit.setPeriod(Period.day);
    // Only the change to a day was heard, and the shared initial state still counts as empty
    // afterwards.
    expect([heard, cubit.state.isEmpty, SearchSettingsState.initial.isEmpty]).toEqual([1, false, true]);
  });
});
